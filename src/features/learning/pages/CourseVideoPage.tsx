/**
 * One course: the player over its title, introduction, reward, learned count and "关注". The
 * full-screen button is not offered on Huawei and Honor phones. The list sent the learned count
 * when the course was opened.
 */
import { useEffect, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { VideoPlayerView, VideoSourceType } from '@/common/video/VideoPlayerView';
import { getDeviceIdFacility } from '@/platform/deviceId';
import { screenWidthPx } from '@/platform/screenMetrics';
import { CountAndFocus } from '@/features/learning/components/LearningCells';
import { rewardNumberText, textOf, type LearningItem } from '@/features/learning/model/learningItem';
import styles from '@/features/learning/components/learning.module.css';

/** Whether the brand is one whose full-screen playing is not offered. */
export function isHuaweiOrHonor(brand: string): boolean {
  const b = brand.toLowerCase();
  return b === 'huawei' || b === 'honor';
}

export default function CourseVideoPage({ args }: { args: LearningItem }) {
  const item = args ?? {};
  const [noFullScreen, setNoFullScreen] = useState(false);
  useEffect(() => {
    if (isHuaweiOrHonor(getDeviceIdFacility().deviceInfo().brand)) setNoFullScreen(true);
  }, []);
  const width = screenWidthPx();
  return (
    <div className={styles.listPage} data-testid="course-video-page">
      <DefaultAppBar title={textOf(item, 'title')} />
      <div className={styles.courseBody}>
        <div className={styles.coursePanel}>
          <div className={styles.playerGround}>
            <VideoPlayerView
              kind={VideoSourceType.network}
              source={textOf(item, 'formationLink')}
              width={width - 24}
              height={width - 90}
              fullScreenButton={!noFullScreen}
            />
          </div>
          <div className={styles.boldTitle}>{textOf(item, 'title')}</div>
          <div className={styles.intro}>课程简介</div>
          <div className={`${styles.intro} ${styles.twoLines}`}>{textOf(item, 'courseIntroduction')}</div>
          <div className={styles.cardFoot}>
            <span className={styles.reward}>
              奖励数量：<em>{rewardNumberText(item)}</em>个
            </span>
            <CountAndFocus kind="video" item={item} toast="info" />
          </div>
          <div className={styles.thinLine} />
        </div>
      </div>
    </div>
  );
}
