/** A view of a buffer's bytes that a Response accepts as its body, copied only if the memory is shared. */
export function responseBytes(buffer: Uint8Array): Uint8Array<ArrayBuffer> {
  const memory = buffer.buffer;
  return memory instanceof ArrayBuffer
    ? new Uint8Array(memory, buffer.byteOffset, buffer.byteLength)
    : new Uint8Array(buffer);
}
