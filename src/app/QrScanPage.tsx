/*
 * Opens the camera once permission is given, then reads the middle of the picture on each
 * animation frame until a code with text is found, which closes the screen with that text. One
 * effect owns the stream, the frame request and the stop flag, and its cleanup ends all of them.
 */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useEffect, useRef } from 'react';
import { requestCameraPermission } from '@/common/dialogs/permissionPrompts';
import { showErrorToast } from '@/common/overlay/toast';
import { getCameraFacility, type CameraStream } from '@/platform/camera';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './QrScanPage.module.css';

import { decodeQrFrame } from '@/common/qr/decodeQr';

/** Scans one QR code with the camera and closes with its text. */
export default function QrScanPage() {
  const screen = useScreen();
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let stream: CameraStream | null = null;
    let frame = 0;
    let stopped = false;
    let lastEmpty = 0;
    const canvas = document.createElement('canvas');

    const scan = () => {
      if (stopped) return;
      const video = videoRef.current;
      if (video && video.readyState >= 2 && video.videoWidth > 0) {
        // the scan area is the centre 70 % of the view
        const size = Math.floor(Math.min(video.videoWidth, video.videoHeight) * 0.7);
        canvas.width = size;
        canvas.height = size;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (ctx) {
          // Copies the centre square unscaled: a 640 by 480 picture gives size 336, taken from x
          // 152 and y 72.
          ctx.drawImage(video, (video.videoWidth - size) / 2, (video.videoHeight - size) / 2, size, size, 0, 0, size, size);
          const img = ctx.getImageData(0, 0, size, size);
          const text = decodeQrFrame(img.data, size, size);
          if (text !== null) {
            if (text === '') {
              const now = Date.now();
              // Each empty result moves the time on, so a run of them shows one toast; the next
              // needs a gap of over two seconds.
              if (now - lastEmpty > 2000) showErrorToast('未识别到任何内容');
              lastEmpty = now;
            } else {
              stopped = true;
              screen.close(text);
              return;
            }
          }
        }
      }
      frame = requestAnimationFrame(scan);
    };

    const timer = setTimeout(() => {
      void (async () => {
        const allowed = await requestCameraPermission();
        if (!allowed) {
          showErrorToast('无相机权限,请前往设置允许鹊巢汇访问您的相机权限');
          return;
        }
        // The page may have been left while the permission prompt was open.
        if (stopped || !videoRef.current) return;
        stream = await getCameraFacility().open(videoRef.current);
        // If the page closed while the camera was opening, the cleanup still saw a null stream, so
        // it is paused here.
        if (stopped) stream?.pause();
        else frame = requestAnimationFrame(scan);
      })();
    }, 0);

    return () => {
      stopped = true;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      stream?.pause();
    };
  }, [screen]);

  return (
    <div className={styles.page}>
      <DefaultAppBar title="扫一扫" />
      <div className={styles.view}>
        <video ref={videoRef} className={styles.video} playsInline muted />
        <div className={styles.area}>
          <div className={styles.line} />
        </div>
      </div>
    </div>
  );
}
