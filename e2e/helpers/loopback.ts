/** True when a browser request stays on this machine (127.0.0.1, [::1], or no network at all). */
export function staysOnMachine(url: URL): boolean {
  if (url.protocol === 'about:' || url.protocol === 'data:' || url.protocol === 'blob:') return true;
  return url.hostname === '127.0.0.1' || url.hostname === '[::1]';
}
