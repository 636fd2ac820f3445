// What the browser's processes were doing when a page stopped answering: read from /proc (Linux),
// written beside the screenshots, so a stalled end-to-end run leaves its evidence behind.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Proc {
  pid: number;
  ppid: number;
  args: string;
}

function processes(): Proc[] {
  const out = execFileSync('ps', ['-eo', 'pid=,ppid=,args=']).toString();
  return out
    .trim()
    .split('\n')
    .map((line) => {
      const m = /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line);
      return m ? { pid: Number(m[1]), ppid: Number(m[2]), args: m[3]! } : null;
    })
    .filter((p): p is Proc => p !== null);
}

/** The processes of the chromium this test process launched (Playwright talks to it over a pipe). */
export function browserProcesses(): { browser: Proc | null; gpu: Proc[]; renderers: Proc[] } {
  const all = processes();
  const browser = all.find((p) => p.ppid === process.pid && p.args.includes('--remote-debugging-pipe')) ?? null;
  if (!browser) return { browser, gpu: [], renderers: [] };
  const family = new Set([browser.pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of all) {
      if (family.has(p.ppid) && !family.has(p.pid)) {
        family.add(p.pid);
        grew = true;
      }
    }
  }
  const own = all.filter((p) => family.has(p.pid));
  return {
    browser,
    gpu: own.filter((p) => p.args.includes('--type=gpu-process')),
    renderers: own.filter((p) => p.args.includes('--type=renderer')),
  };
}

/** CPU ticks (user + system) of each thread of a process, by thread id. */
function threadTicks(pid: number): Map<number, { name: string; ticks: number; wchan: string }> {
  const out = new Map<number, { name: string; ticks: number; wchan: string }>();
  let tids: string[] = [];
  try {
    tids = readdirSync(`/proc/${pid}/task`);
  } catch {
    return out;
  }
  for (const tid of tids) {
    try {
      const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
      // The name is in parentheses and may hold spaces: the fields after it are counted from its end.
      const close = stat.lastIndexOf(')');
      const name = stat.slice(stat.indexOf('(') + 1, close);
      const fields = stat.slice(close + 2).split(' ');
      const ticks = Number(fields[11]) + Number(fields[12]);
      const wchan = readFileSync(`/proc/${pid}/task/${tid}/wchan`, 'utf8');
      out.set(Number(tid), { name, ticks, wchan });
    } catch {
      // the thread ended meanwhile
    }
  }
  return out;
}

/** CPU use of each process over `ms`, in percent of one core, with its busiest threads. */
function sampleCpu(procs: Proc[], ms: number): string[] {
  const before = procs.map((p) => threadTicks(p.pid));
  execFileSync('sleep', [String(ms / 1000)]);
  const hz = 100;
  return procs.map((p, i) => {
    const after = threadTicks(p.pid);
    const rows = [...after].map(([tid, t]) => {
      const was = before[i]!.get(tid)?.ticks ?? t.ticks;
      return { tid, name: t.name, wchan: t.wchan, pct: ((t.ticks - was) * 100 * 1000) / hz / ms };
    });
    const total = rows.reduce((s, r) => s + r.pct, 0);
    const main = rows.find((r) => r.tid === p.pid);
    const busiest = rows
      .filter((r) => r.pct > 0)
      .sort((a, b) => b.pct - a.pct)
      .slice(0, 4)
      .map((r) => `${r.name} ${r.pct.toFixed(0)}%`)
      .join(', ');
    const kind = /--type=([\w-]+)/.exec(p.args)?.[1] ?? 'browser';
    return (
      `${kind} ${p.pid}: ${total.toFixed(0)}% CPU over ${rows.length} threads; ` +
      `main thread ${main ? `${main.pct.toFixed(0)}% (waiting in ${main.wchan || 'nothing'})` : 'gone'}; ` +
      `busiest: ${busiest || 'none'}`
    );
  });
}

/**
 * Where a process spends its CPU, by the file its code is in, as `perf` samples it over `ms` (when
 * perf is there and allowed): in SwiftShader's generated code ("swiftshader_jit") it is drawing
 * pixels; in SwiftShader's library and the kernel's yield it is waiting for its own threads.
 */
function cpuByCode(pid: number, ms: number, file: string): string {
  try {
    execFileSync('perf', ['record', '-q', '-p', String(pid), '-o', file, '--', 'sleep', String(ms / 1000)], {
      stdio: 'ignore',
      timeout: ms + 20000,
    });
    const report = execFileSync('perf', ['report', '-i', file, '--stdio', '--sort', 'dso'], {
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 60000,
    }).toString();
    const rows = report
      .split('\n')
      .filter((l) => /^\s*\d/.test(l))
      .slice(0, 5)
      .map((l) => l.trim().replace(/\s+/g, ' '));
    return rows.join(', ');
  } catch {
    return 'not sampled (no perf)';
  }
}

/**
 * Writes what chromium's processes do now to `file` and returns it as lines: the CPU of its GPU
 * process and renderers over two seconds, where each main thread waits, and where the GPU
 * process's CPU goes.
 */
export function writeStallReport(file: string, what: string): string[] {
  const lines = [`${new Date().toISOString()} the page did not answer: ${what}`];
  try {
    const { browser, gpu, renderers } = browserProcesses();
    if (!browser) lines.push('no chromium of this test process found');
    else lines.push(...sampleCpu([browser, ...gpu, ...renderers], 2000));
    for (const g of gpu) lines.push(`gpu-process ${g.pid} CPU by code: ${cpuByCode(g.pid, 3000, file + '.perf')}`);
  } catch (err) {
    lines.push('the processes could not be read: ' + String(err));
  }
  writeFileSync(file, lines.join('\n') + '\n');
  return lines;
}

export const stallFile = (dir: string, name: string) => join(dir, `stall-${name}.txt`);
