/**
 * Holds the messages `subscribe` hands on until a listener takes them (the client made later), then
 * hands it those held, in order, and the next ones as they come. Returns what the client listens with.
 */
export function heldMessages(subscribe: (listener: (data: unknown) => void) => () => void) {
  const held: unknown[] = [];
  let listener: ((data: unknown) => void) | undefined;
  subscribe((data) => (listener ? listener(data) : held.push(data)));
  return (next: (data: unknown) => void): (() => void) => {
    listener = next;
    for (const data of held.splice(0)) next(data);
    return () => {
      if (listener === next) listener = undefined;
    };
  };
}
