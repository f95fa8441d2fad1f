/** The welcome's dark green fall over the stadium: where along the height, and how strong the green is there. */
export const WELCOME_SHADE: readonly (readonly [offset: number, opacity: number])[] = [
  [0, 0.6],
  [0.55, 0.9],
  [1, 1],
];
