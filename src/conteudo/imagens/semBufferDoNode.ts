// jpeg-js in a browser bundle: it hands back a Node Buffer when it finds a CommonJS `module`, which a bundle provides.

/** For the length of the (synchronous) call, a stand-in `Buffer.from` that returns plain bytes. */
export function semBufferDoNode<T>(f: () => T): T {
  const global = globalThis as { Buffer?: unknown };
  if (global.Buffer !== undefined) return f();
  global.Buffer = { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };
  try {
    return f();
  } finally {
    delete global.Buffer;
  }
}
