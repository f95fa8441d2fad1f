import file from './licences.generated.json';

/** The open-source licences of the app's runtime dependencies, sorted by name. */
export const licences = file.packages;

/** A package's licence text as its licence files read, empty when it ships none. */
export const licenceText = (entry: (typeof licences)[number]) => entry.text.map((n) => file.paragraphs[n]).join('\n\n');
