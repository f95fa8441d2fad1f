// What the kit undoes after every test (test/setup.ts runs it): page stand-ins, the message recorder.
// Kept free of app imports, so the set-up of a plain logic test loads nothing more.
const undos: (() => void)[] = [];

export function undoAfterTest(undo: () => void): void {
  undos.push(undo);
}

/** Undoes in reverse order, so the state before the test comes back. */
export function runAfterTest(): void {
  for (let undo = undos.pop(); undo; undo = undos.pop()) undo();
}
