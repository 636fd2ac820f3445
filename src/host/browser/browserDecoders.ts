import { fontNameOf } from '../../engine/loader/fontName';
import type { FontData, MediaDecoders, SoundData } from '../../engine/loader/ResourceTypes';

function viaElement(
  url: string,
  bytes: Uint8Array,
): Promise<{ width: number; height: number; source: HTMLImageElement } | null> {
  const type = url.toLowerCase().endsWith('.svg') ? 'image/svg+xml' : '';
  const blobUrl = URL.createObjectURL(new Blob([bytes.slice()], type ? { type } : {}));
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(blobUrl);
      resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
    };
    img.onerror = () => {
      URL.revokeObjectURL(blobUrl);
      resolve(null);
    };
    img.src = blobUrl;
  });
}

/**
 * Browser decoders: pictures become ImageBitmaps (SVG pictures HTMLImageElements; their size is
 * the texture's size), fonts are registered with the document. Sounds go to the given audio
 * decoder. Only the browser entry calls this.
 */
export function createBrowserDecoders(
  sound: (url: string, bytes: Uint8Array) => Promise<SoundData | null>,
): MediaDecoders {
  return {
    image(url, bytes) {
      // Decoded off the main thread, premultiplied as the renderer draws it; SVG (and anything
      // the bitmap decoder refuses) through an image element.
      if (!url.toLowerCase().endsWith('.svg') && typeof createImageBitmap === 'function') {
        return createImageBitmap(new Blob([bytes.slice()]), { premultiplyAlpha: 'premultiply' }).then(
          (bmp) => ({ width: bmp.width, height: bmp.height, source: bmp }),
          () => viaElement(url, bytes),
        );
      }
      return viaElement(url, bytes);
    },
    sound,
    async font(url, bytes): Promise<FontData | null> {
      const name = fontNameOf(url);
      // every weight maps to this face, so bold labels are not thickened a second time
      const face = new FontFace(name, bytes.slice().buffer, { weight: '100 900' });
      await face.load();
      document.fonts.add(face);
      return { url, name, source: face };
    },
  };
}
