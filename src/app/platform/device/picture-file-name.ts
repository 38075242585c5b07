const PICTURE_EXTENSION = /\.(jpe?g|png|gif|webp|avif|heic|svg)$/i;

/**
 * The file a picture address is kept in: 64 bits of hash over the whole address (two FNV-1a rounds
 * from different offsets) and the picture's extension, so the web view reads the file as a picture.
 */
export function pictureFileName(url: string): string {
  const path = URL.canParse(url) ? new URL(url).pathname : url;
  const extension = PICTURE_EXTENSION.exec(path)?.[0].toLowerCase() ?? '';
  return fnv1a(url, 0x811c9dc5) + fnv1a(url, 0x01000193) + extension;
}

function fnv1a(text: string, offset: number): string {
  let hash = offset;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
