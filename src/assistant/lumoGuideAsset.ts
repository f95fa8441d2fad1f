import guide from '../../assets/lumo-guide.json';

/** The usage guide as it ships with the app; loaded when a panel first asks for it. */
export const lumoGuideAsset: unknown = guide;
