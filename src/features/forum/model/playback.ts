/**
 * One playback at a time in the forum: a row's recording, the voice post page and the voice
 * form's own recording share one slot. A new playback stops the last (its end runs, so a row's
 * "isPlay" goes back to false); a page that closes stops the playback it started.
 */
import { fetchBytes } from '@/common/image/bytes';
import { openLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { openableAddress } from '@/net/addresses';
import { getAudioPlayerFacility, type AudioPlayer, type AudioSource } from '@/platform/audioPlayer';
import { firstText, type ForumPostRecord } from './forumPost';

interface Playback {
  owner: object;
  player: AudioPlayer;
  end: () => void;
}

let current: Playback | null = null;
/** Bumped by every start: a download that another start overtook plays nothing. */
let starts = 0;

/** Stops the playback (only the owner's when one is named); its end runs. */
export function stopForumPlayback(owner?: object): void {
  if (!current || (owner && current.owner !== owner)) return;
  const last = current;
  current = null;
  last.player.stop();
  last.end();
}

/** Plays a source in the one slot: `onStart` at once, `onEnd` when it ends or is stopped. */
export async function playInForumSlot(owner: object, source: AudioSource, onStart: () => void, onEnd: () => void): Promise<void> {
  starts++;
  stopForumPlayback();
  const player = getAudioPlayerFacility().create();
  const me: Playback = { owner, player, end: onEnd };
  current = me;
  onStart();
  await player.play(source);
  if (current === me) {
    current = null;
    onEnd();
  }
}

/**
 * A post's recording: nothing while it plays; otherwise "请稍等" while the recording is fetched
 * from its address (https or this origin only), then it plays with "isPlay" true on the record
 * until it ends. A failed download closes "请稍等" and leaves "isPlay" false.
 */
export async function playForumPostVoice(post: ForumPostRecord, owner: object, screen: ScreenContextLike, rebuild: () => void): Promise<void> {
  if (post['isPlay'] === true) return;
  const start = ++starts;
  const address = openableAddress(firstText(post, 'voiceList'));
  const loading = openLoading('请稍等', screen);
  const bytes = address ? await fetchBytes(address.toString()) : null;
  loading.dismiss();
  if (!bytes || start !== starts || !screen.mounted) return;
  const name = address?.pathname.split('/').pop() || 'voice';
  await playInForumSlot(
    owner,
    new File([bytes as BlobPart], name, { type: 'audio/wav' }),
    () => {
      post['isPlay'] = true;
      rebuild();
    },
    () => {
      post['isPlay'] = false;
      if (screen.mounted) rebuild();
    },
  );
}
