// Vitest's reporter uses Map.groupBy (Node 21+); Node 20 lacks it, which hides failure details.
if (typeof Map.groupBy !== 'function') {
  Map.groupBy = (items, key) => {
    const m = new Map();
    let i = 0;
    for (const it of items) {
      const k = key(it, i++);
      if (!m.has(k)) m.set(k, []);
      m.get(k).push(it);
    }
    return m;
  };
}
