// The device's frame is in the first bundle: it never takes the welcome's place under a finger.
export function tapUnderWay(): boolean {
  return false;
}

export function subscribeTaps(_listener: () => void): () => void {
  return () => {};
}
