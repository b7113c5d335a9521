// Samples the world once a minute into the history under its own key; the save record is never touched.
import { data } from '../../core/data';
import { Component, log, runtime } from '../../engine';
import {
  addSample,
  addTribulation,
  emptyHistory,
  parse,
  serialize,
  STATS_KEY,
  type Sample,
  type StatsHistory,
} from './statsHistory';

export const SAMPLE_SECONDS = 60;
const FIRST_SAMPLE_SECONDS = 1;

/** The stored history; an unreadable one is removed and the history starts afresh. */
export function loadHistory(): StatsHistory {
  const text = runtime.storage.getItem(STATS_KEY);
  const h = parse(text);
  if (h) return h;
  log('统计记录无法读取，已重新开始');
  runtime.storage.removeItem(STATS_KEY);
  return emptyHistory();
}

function store(h: StatsHistory): void {
  const err = runtime.storage.setItem(STATS_KEY, serialize(h));
  if (err) log('统计记录写入失败: ' + err.message);
}

/** The three figures the charts follow, now; whole numbers are all the charts show. */
export function takeSample(t: number): Sample {
  let members = 0;
  for (const r of Object.values(data.getPeople())) members += r.num;
  return { t, daoYun: Math.floor(data.getDaoYun()), zhanLi: Math.floor(data.getZhanLi()), members };
}

/** Marks a tribulation on the time axis. Only the page that holds the save writes. */
export function recordTribulation(): void {
  if (!data.isWritable()) return;
  store(addTribulation(loadHistory(), runtime.clock.now()));
}

/** On the main scene: a sample just after start (once the save lock has answered), then every minute. */
export class StatsRecorder extends Component {
  start(): void {
    this.scheduleOnce(() => this.sample(), FIRST_SAMPLE_SECONDS);
    this.schedule(() => this.sample(), SAMPLE_SECONDS);
  }

  sample(): void {
    if (!data.isWritable()) return;
    store(addSample(loadHistory(), takeSample(runtime.clock.now())));
  }
}
