export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole store into one call can overflow the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
