/**
 * The broker's line at a share poster's foot: the photo, the name and phone over the hint to scan
 * the code, then the code the poster passes in. The poster's module gives the line's margins and
 * the hint's look.
 */
import type { ReactNode } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import frame from './posterFrame.module.css';

export function PosterBrokerLine({
  broker,
  placeholder,
  className,
  hintClassName,
  children,
}: {
  broker: { displayName: string; account: string; headPortrait: string };
  /** The picture shown while the photo loads or when there is none. */
  placeholder: string;
  className: string;
  hintClassName: string;
  /** The mini-program code. */
  children: ReactNode;
}) {
  return (
    <div className={className}>
      <div className={frame.avatar}>
        <PlaceholderImage url={broker.headPortrait} width={40} height={40} placeholder={placeholder} />
      </div>
      <div className={frame.brokerText}>
        <div>{broker.displayName}</div>
        <div>{broker.account}</div>
        <div className={hintClassName}>长按识别小程序码查看楼盘详情</div>
      </div>
      {children}
    </div>
  );
}
