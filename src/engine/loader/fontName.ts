/** A font's family name: its file's name without the extension. */
export function fontNameOf(url: string): string {
  const file = url.split(/[?#]/)[0]?.split('/').pop() ?? url;
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}
