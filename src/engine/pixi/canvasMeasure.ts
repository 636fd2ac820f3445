import type { MeasureText } from '../display/TextMetrics';
import { cssFont } from './contentViews';

/** Text width measured by the browser with the fonts the renderer draws with. */
export function createCanvasMeasure(): MeasureText {
  const ctx = document.createElement('canvas').getContext('2d');
  const cache = new Map<string, number>();
  return (text, fontSize, font, bold) => {
    if (!ctx) return 0;
    const key = `${bold ? 'b' : ''}${fontSize}|${font}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = cssFont(fontSize, font, bold);
      w = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}
