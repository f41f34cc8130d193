import { text, type LivePageHandle } from './liveState';
import { durationLabel, fetchLiveQualities, fetchVideoDetail, fetchVideoQualities, videoHashOf, type QualityEntry } from './quality';

/** Every rebuilt list selects its automatic entry again, and a pick made on the old one is gone. */
function applyQualities(page: LivePageHandle, list: QualityEntry[]): void {
  const first = list[0];
  if (first) page.setState({ qualityArr: list, videoData: { qualityName: first.name, videoComponentKey: first.url }, qualityPicked: false });
}

/** The live stream's qualities, read from its master playlist. */
export async function loadLiveQualities(page: LivePageHandle, url: string): Promise<void> {
  const list = await fetchLiveQualities(url);
  if (!page.isClosed && list) applyQualities(page, list);
}

/** A recorded video's qualities, read from its master playlist. */
export async function loadVideoQualities(page: LivePageHandle, link: string): Promise<void> {
  const list = await fetchVideoQualities(link);
  if (!page.isClosed && list) applyQualities(page, list);
}

/** A recorded video's details: its playlist's qualities first, then its length and poster. */
export async function loadVideoDetail(page: LivePageHandle, hash: string): Promise<void> {
  const detail = await fetchVideoDetail(hash);
  if (page.isClosed || !detail) return;
  await loadVideoQualities(page, detail.link);
  if (!page.isClosed) page.setState({ videoDuration: durationLabel(detail.duration), videoPoster: detail.poster });
}

/** A retried player reads the quality list again only when the first reading failed. */
export function rereadQualitiesIfMissing(page: LivePageHandle): void {
  const { qualityArr, liveData, hasM3u8 } = page.state;
  if (qualityArr.length > 0) return;
  if (hasM3u8) {
    void loadLiveQualities(page, text(liveData.m3u8));
    return;
  }
  const hash = videoHashOf(text(liveData.video_link));
  if (hash !== undefined) void loadVideoDetail(page, hash);
}
