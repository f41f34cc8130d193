import type { ConnectionType } from '../platform/network';
import type { DataSaverSetting } from '../services/dataSaver';
import type { QualityEntry } from './quality';
import { decideStreamCap } from './streamCap';

const MASTER = 'http://s.test/livehls/m/master.m3u8';
const AUTO: QualityEntry = { name: 'خودکار', url: MASTER };
const HIGH: QualityEntry = { name: '720p', url: 'http://s.test/livehls/m/720.m3u8', bandwidth: 2_500_000 };
const LOW: QualityEntry = { name: '240p', url: 'http://s.test/livehls/m/240.m3u8', bandwidth: 400_000 };
const MID: QualityEntry = { name: '480p', url: 'http://s.test/livehls/m/480.m3u8', bandwidth: 1_000_000 };
// The lowest is neither first nor last, as in a master playlist that lists the best first.
const VARIANTS = [AUTO, HIGH, LOW, MID];
// A list whose lines declare no bandwidth offers nothing to cap by.
const UNDECLARED = [AUTO, { name: '720p', url: HIGH.url }, { name: '240p', url: LOW.url }];

type Row = [
  connection: ConnectionType,
  metered: boolean,
  setting: DataSaverSetting,
  pick: QualityEntry | undefined,
  variants: QualityEntry[],
  pip: boolean,
  expected: { phoneUri: string; maxBitRate: number | undefined; initialBitrate: number | undefined; webUri: string; label: string },
];

const AUTO_AS_TODAY = { phoneUri: MASTER, maxBitRate: undefined, initialBitrate: undefined, webUri: MASTER, label: 'خودکار' };
const CAPPED_ON_COST = { phoneUri: MASTER, maxBitRate: 400_000, initialBitrate: 400_000, webUri: LOW.url, label: '240p' };
const picked = (entry: QualityEntry) => ({ phoneUri: entry.url, maxBitRate: undefined, initialBitrate: undefined, webUri: entry.url, label: entry.name });

const ROWS: Row[] = [
  ['cellular', false, 'mobileData', undefined, VARIANTS, false, CAPPED_ON_COST],
  ['cellular', true, 'mobileData', undefined, VARIANTS, false, CAPPED_ON_COST],
  // A metered Wi-Fi (a phone's hotspot) costs as mobile data does.
  ['wifi', true, 'mobileData', undefined, VARIANTS, false, CAPPED_ON_COST],
  ['wifi', false, 'mobileData', undefined, VARIANTS, false, AUTO_AS_TODAY],
  ['ethernet', false, 'mobileData', undefined, VARIANTS, false, AUTO_AS_TODAY],
  ['unknown', false, 'mobileData', undefined, VARIANTS, false, AUTO_AS_TODAY],
  // "Always" caps on a free network too; the first estimate is left alone there.
  ['wifi', false, 'always', undefined, VARIANTS, false, { ...CAPPED_ON_COST, initialBitrate: undefined }],
  ['cellular', true, 'always', undefined, VARIANTS, false, CAPPED_ON_COST],
  ['cellular', true, 'never', undefined, VARIANTS, false, AUTO_AS_TODAY],
  // A pick wins, "auto" included.
  ['cellular', true, 'mobileData', MID, VARIANTS, false, picked(MID)],
  ['cellular', true, 'always', AUTO, VARIANTS, false, AUTO_AS_TODAY],
  ['wifi', false, 'never', HIGH, VARIANTS, false, picked(HIGH)],
  // Nothing to cap by: the stream plays as today.
  ['cellular', true, 'mobileData', undefined, UNDECLARED, false, AUTO_AS_TODAY],
  ['cellular', true, 'mobileData', undefined, [AUTO], false, AUTO_AS_TODAY],
  // The small window takes the lowest whatever else; the phone keeps the master where it plays it.
  ['wifi', false, 'never', undefined, VARIANTS, true, { ...CAPPED_ON_COST, initialBitrate: undefined }],
  ['wifi', false, 'never', AUTO, VARIANTS, true, { ...CAPPED_ON_COST, initialBitrate: undefined }],
  ['cellular', false, 'never', HIGH, VARIANTS, true, { ...CAPPED_ON_COST, phoneUri: LOW.url }],
];

describe('decideStreamCap', () => {
  const cases = ROWS.map((row) => {
    const [connection, metered, setting, pick, variants, pip] = row;
    const title = `${connection}${metered ? ' (metered)' : ''}, ${setting}, pick ${pick?.name ?? 'none'}, ${variants.length} entries${pip ? ', in the small window' : ''}`;
    return { title, row };
  });
  it.each(cases)('$title', ({ row }) => {
    const [connection, metered, setting, pick, variants, pip, expected] = row;
    const cap = decideStreamCap({ connection, metered, setting, pick, variants, inPictureInPicture: pip });
    expect({
      phoneUri: cap.phone.uri,
      maxBitRate: cap.phone.maxBitRate,
      initialBitrate: cap.phone.initialBitrate,
      webUri: cap.web.uri,
      label: cap.label,
    }).toEqual(expected);
    expect(cap.saving).toBe(expected.maxBitRate !== undefined);
  });
});
