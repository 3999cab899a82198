/**
 * A write sent in the background (a read count, a share's reward, the located position): it goes
 * through the write runner like every write, and nothing of its answer is shown beyond what the
 * verb helpers tell.
 */
import type { StatusAndText } from '@/net/http';
import { WriteRunner } from './writeRunner';

export function sendInBackground(send: () => Promise<StatusAndText>): void {
  void new WriteRunner().run({ send, failureText: '', tell: () => undefined });
}
