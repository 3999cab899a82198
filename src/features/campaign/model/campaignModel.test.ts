/*
 * Checks the campaign's calculations and drawing without a page, a real canvas or a real clock.
 * The milestone and number cases call the model functions directly with small literal rows. The
 * painter draws into a recording context that keeps discs and strokes for comparison, and the
 * ticker runs on frames that the test steps by hand, so both give exact, repeatable results. Each
 * test builds its own milestones, canvas or clock, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { progressLabel, redEnvelopeProgress } from '@/features/newhouse';
import { challengeBalance, statusLabel } from './challenge';
import { AnimationController, FrameTicker, type FrameSource } from './frameTicker';
import { applyRewardSetting, buildMilestones } from './milestones';
import { MilestoneCirclePainter, ZigzagBottomClipper } from './painting';

/**
 * One amount is given as text on purpose, so the table also proves that numeric strings are read.
 */
const SETTING = {
  registerRewardAmount: 188,
  takeLookGroup5Amount: 100,
  takeLookGroup20Amount: 200,
  takeLookGroup40Amount: 500,
  takeLookGroup60Amount: 800,
  takeLookGroup80Amount: '1200',
  takeLookGroup120Amount: 3700,
};
const RUNNING = { id: 57, status: 1 };

/**
 * Builds fresh milestones without controllers, as only the table's outcome matters here. Pass null
 * for no challenge: an explicit undefined would bring in the default `RUNNING`.
 */
function table(count: number, setting: Record<string, unknown> = SETTING, challenge: Record<string, unknown> | null = RUNNING) {
  const milestones = buildMilestones(() => null);
  const first = applyRewardSetting(milestones, setting, count, challenge ?? undefined);
  return {
    first,
    reached: milestones.filter((m) => m.reached).map((m) => m.label),
    current: milestones.filter((m) => m.current).map((m) => m.label),
    amounts: milestones.map((m) => m.amount),
  };
}

describe('the milestone table', () => {
  // Each row holds the count, the reached labels and the current one. A count between two
  // thresholds makes the next one current (23 gives 40), while a count exactly on a threshold, or
  // 0, leaves none current.
  it.each([
    [0, ['开始冲关'], []],
    [3, ['开始冲关'], ['5组带看']],
    [5, ['开始冲关', '5组带看'], []],
    [20, ['开始冲关', '5组带看', '20组带看'], []],
    [23, ['开始冲关', '5组带看', '20组带看'], ['40组带看']],
    [120, ['开始冲关', '5组带看', '20组带看', '40组带看', '60组带看', '80组带看', '120组带看'], []],
  ])('%i viewings reach %j, current %j', (count, reached, current) => {
    const t = table(count);
    expect(t.reached).toEqual(reached);
    expect(t.current).toEqual(current);
    // `first` is the index where the animation chain begins; 0 is the start milestone.
    expect(t.first).toBe(0);
  });

  it('takes the amounts, the start amount always 0, a number given as text read too', () => {
    expect(table(23).amounts).toEqual([0, 100, 200, 500, 800, 1200, 3700]);
  });

  it('without a start amount the chain begins at the first reached viewing milestone; a redeemed challenge reaches no start', () => {
    // Takes the key out altogether, so the setting has no start amount at all rather than one of
    // 0.
    const { registerRewardAmount: _r, ...noStart } = SETTING;
    expect(table(23, noStart)).toMatchObject({ first: 1, reached: ['5组带看', '20组带看'] });
    // -1 stands for nothing to animate: with no viewings, neither a redeemed challenge (status 3)
    // nor an absent one reaches the start.
    expect(table(0, SETTING, { status: 3 })).toMatchObject({ first: -1, reached: [] });
    expect(table(0, SETTING, null)).toMatchObject({ first: -1, reached: [] });
  });

  it('an amount of 0 leaves its milestone untouched, the 40-viewing one like the others', () => {
    // 45 viewings are past 40 and short of 60, yet with both amounts 0 the first is not reached
    // and the second is not current.
    const t = table(45, { ...SETTING, takeLookGroup40Amount: 0, takeLookGroup60Amount: 0 });
    expect(t.reached).toEqual(['开始冲关', '5组带看', '20组带看']);
    expect(t.current).toEqual([]);
    expect(t.amounts[3]).toBe(0);
  });
});

describe('the challenge numbers', () => {
  // `toBe` compares exactly, and plain floating-point 0.3 - 0.1 gives 0.19999999999999998, so the
  // third row fails if the balance is a bare subtraction. Unreadable text and an absent challenge
  // both count as 0.
  it.each([
    [{ redEnvelopeBalance: 688, hasRedeemAmount: 0 }, 688],
    [{ redEnvelopeBalance: '100.3', hasRedeemAmount: 0.1 }, 100.2],
    [{ redEnvelopeBalance: 0.3, hasRedeemAmount: 0.1 }, 0.2],
    [{ redEnvelopeBalance: 'x' }, 0],
    [undefined, 0],
  ])('the balance of %j is %d', (info, balance) => {
    expect(challengeBalance(info)).toBe(balance);
  });

  // A status given as text is matched like a number; an unknown or absent one falls back to "-" in
  // grey.
  it.each([
    [0, '已报名', 'var(--color-blue-54)'],
    ['3', '已兑换', 'var(--color-yellow-62)'],
    [7, '-', 'var(--color-grey-62)'],
    [undefined, '-', 'var(--color-grey-62)'],
  ])('status %j reads %s', (status, label, colour) => {
    expect(statusLabel(status)).toEqual({ label, colour });
  });
});

describe('card progress', () => {
  // The share is what has been taken over the total: 75 with 43 left gives 32 / 75, shown as
  // 42.67%. A total of 0 must give 0, not a division by zero.
  it.each([
    [{ redEnvelopeNumber: 0, surplusRedEnvelopeNumber: 0 }, 0, '活动进度0%'],
    [{ redEnvelopeNumber: 60, surplusRedEnvelopeNumber: 0 }, 1, '活动进度100%'],
    [{ redEnvelopeNumber: 50, surplusRedEnvelopeNumber: 10 }, 0.8, '活动进度80%'],
    [{ redEnvelopeNumber: 75, surplusRedEnvelopeNumber: 43 }, 32 / 75, '活动进度42.67%'],
    // a row without a count has no share
    [{ redEnvelopeNumber: 20 }, null, '活动进度-%'],
    [{ surplusRedEnvelopeNumber: 0 }, null, '活动进度-%'],
  ])('%j', (row, p, label) => {
    // Null is checked apart, since an unknown share must not pass for 0.
    if (p === null) expect(redEnvelopeProgress(row)).toBeNull();
    else expect(redEnvelopeProgress(row)).toBeCloseTo(p);
    expect(progressLabel(redEnvelopeProgress(row))).toBe(label);
  });
});

/** A canvas that records what is drawn: discs (diameter, colour) and strokes (points, width, colour). */
function recordingCanvas() {
  const discs: [number, string][] = [];
  const strokes: { points: number[][]; width: number; colour: string }[] = [];
  let points: number[][] = [];
  let ellipse: number | null = null;
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // A new path forgets the earlier points and ellipse, so each stroke or fill records its own
    // path only.
    beginPath: () => {
      points = [];
      ellipse = null;
    },
    moveTo: (x: number, y: number) => points.push([x, y]),
    lineTo: (x: number, y: number) => points.push([x, y]),
    // Keeps the diameter, taken from the horizontal radius alone; the centre is not recorded.
    ellipse: (_x: number, _y: number, r: number) => {
      ellipse = 2 * r;
    },
    // The colour is read at the moment of filling, because the painter may change `fillStyle`
    // between discs.
    fill: () => discs.push([ellipse ?? 0, String(ctx.fillStyle)]),
    // The points are copied and rounded to two decimals, so later path calls cannot alter the
    // record and float noise cannot break the comparison.
    stroke: () => strokes.push({ points: points.map((p) => p.map((v) => Math.round(v * 100) / 100)), width: ctx.lineWidth, colour: String(ctx.strokeStyle) }),
    closePath: () => undefined,
    roundRect: () => undefined,
  };
  return { ctx, discs, strokes };
}

describe('the milestone circle', () => {
  it('at 0.3 the red disc is full and no white tick is drawn', () => {
    const { ctx, discs, strokes } = recordingCanvas();
    MilestoneCirclePainter.paint(ctx as never, 38, 38, 0.3);
    // Drawing order matters: the discs shrink from 42 to 34, so each later one leaves a ring of
    // the one before visible.
    expect(discs).toEqual([[42, '#faf0c9'], [38, '#faf7db'], [34, '#cb4532']]);
    expect(strokes.map((s) => s.colour)).toEqual(['#faf0c9', '#bc967e']);
    expect(strokes[1].points).toEqual([[9, 19], [18, 25], [30, 13]]);
  });

  it('at 0.65 the first stroke of the white tick is complete and the second not started', () => {
    const { ctx, strokes } = recordingCanvas();
    // The white tick runs over 0.3 to 1, and 0.65 is its midpoint: (0.65 - 0.3) / 0.7 = 0.5. It
    // must then end at the corner [18, 25].
    MilestoneCirclePainter.paint(ctx as never, 38, 38, 0.65);
    const tick = strokes.at(-1)!;
    expect([tick.colour, tick.width, tick.points[0], tick.points.at(-1)]).toEqual(['#ffffff', 4, [9, 19], [18, 25]]);
  });

  it('halfway to 0.3 the disc has half its diameter', () => {
    const { ctx, discs } = recordingCanvas();
    MilestoneCirclePainter.paint(ctx as never, 38, 38, 0.15);
    // 0.15 is half of the disc's 0.3 phase, so 34 becomes 17.
    expect(discs.at(-1)).toEqual([17, '#cb4532']);
  });
});

describe('the frame ticker', () => {
  // A clock that moves only through `step`. It holds one pending callback at most, and `idle`
  // tells whether a further frame has been asked for.
  function manualFrames() {
    let now = 0;
    let pending: ((t: number) => void) | null = null;
    const frames: FrameSource = { request: (cb) => ((pending = cb), 1), cancel: () => (pending = null), now: () => now };
    const step = (ms: number) => {
      now += ms;
      // The callback is taken out before it runs, so a frame it requests for the next step is not
      // wiped.
      const run = pending;
      pending = null;
      run?.(now);
    };
    return { frames, step, idle: () => pending === null };
  }

  it('runs a controller to 1 over its duration, completes, and asks for no frames after', () => {
    const clock = manualFrames();
    const ticker = new FrameTicker(clock.frames);
    const c = new AnimationController(ticker, 500);
    let done = 0;
    c.onCompleted(() => done++);
    c.forward();
    // 250 of 500 ms must already give 0.5 on the very first frame, so time counts from `forward`,
    // not from that frame.
    clock.step(250);
    expect(c.value).toBeCloseTo(0.5);
    clock.step(250);
    expect([c.value, c.status, done, clock.idle()]).toEqual([1, 'completed', 1, true]);
  });

  it('stops every controller when released', () => {
    const clock = manualFrames();
    const ticker = new FrameTicker(clock.frames);
    const c = new AnimationController(ticker, 500);
    c.forward();
    ticker.release();
    expect(clock.idle()).toBe(true);
    // After the release even a new `forward` must not request a frame.
    c.forward();
    expect(clock.idle()).toBe(true);
  });
});

describe('the badge outline', () => {
  it('steps along the bottom in 40 steps between 10 above it and the bottom', () => {
    // Strips the `polygon(` wrapper and its closing bracket, leaving one entry for each corner.
    const points = ZigzagBottomClipper.clipPath().slice('polygon('.length, -1).split(', ');
    expect(points.slice(0, 4)).toEqual(['0 0', '0 100%', '2.5% calc(100% - 10px)', '5% 100%']);
    expect(points.slice(-2)).toEqual(['100% 100%', '100% 0']);
    // 40 steps of 2.5% make 41 points along the bottom, and the two top corners bring them to 43.
    expect(points).toHaveLength(43);
  });
});
