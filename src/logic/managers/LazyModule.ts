import { Log } from '../../util/Log';

/** Every lazy module made, in the order their owners' modules loaded. */
const s_all: LazyModule<unknown>[] = [];

/**
 * Code of a flow that starts on a player's action or later, in a chunk of its own: fetched when
 * the flow first needs it, or ahead of that by `prefetch`. Once here it stays for the process, as
 * the module itself does.
 */
export class LazyModule<T> {
  private m_value: T | null = null;
  private m_loading: Promise<T | null> | null = null;

  /**
   * @param name  for the log
   * @param load  `() => import('./X')` (the chunk), kept by the module that owns the flow
   * @param early fetched once the main screen is up: its flow may start without a player's action
   */
  constructor(
    readonly name: string,
    private readonly load: () => Promise<T>,
    readonly early = false,
  ) {
    s_all.push(this);
  }

  /** The module when it has come; null before. */
  get value(): T | null {
    return this.m_value;
  }

  /** The module, fetched if need be; null (logged) when it cannot come, and the next call tries again. */
  fetch(): Promise<T | null> {
    if (this.m_value) return Promise.resolve(this.m_value);
    this.m_loading ??= this.load().then(
      (m) => {
        this.m_value = m;
        this.m_loading = null;
        return m;
      },
      (err: unknown) => {
        this.m_loading = null;
        Log.error('LazyModule: %s0 did not load: %s1', this.name, String(err));
        return null;
      },
    );
    return this.m_loading;
  }

  /** `use` with the module: at once when it is here, else once it has come; `failed` when it cannot. */
  with(use: (m: T) => void, failed: (() => void) | null = null): void {
    if (this.m_value) {
      use(this.m_value);
      return;
    }
    void this.fetch().then((m) => (m ? use(m) : failed?.()));
  }

  /** Every module whose flow may start without a player's action, fetched now (once the main screen is up). */
  static prefetchEarly(): void {
    for (const m of s_all) if (m.early) void m.fetch();
  }

  /** Every lazy module, fetched now: headless hosts and tests then run each flow on the same frames. */
  static loadAll(): Promise<void> {
    return Promise.all(s_all.map((m) => m.fetch())).then(() => undefined);
  }
}
