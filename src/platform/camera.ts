/**
 * Camera frames for the QR scanner: the browser's getUserMedia on the rear camera. The scanner
 * reads frames through a canvas; `pause` stops the camera.
 */

export interface CameraStream {
  video: HTMLVideoElement;
  pause(): void;
}

export interface CameraFacility {
  open(video: HTMLVideoElement): Promise<CameraStream | null>;
}

export const webCameraFacility: CameraFacility = {
  async open(video) {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      video.srcObject = stream;
      video.setAttribute('playsinline', 'true');
      video.muted = true;
      await video.play().catch(() => undefined);
      return {
        video,
        pause() {
          for (const t of stream.getTracks()) t.stop();
          video.srcObject = null;
        },
      };
    } catch {
      return null;
    }
  },
};

const facility: CameraFacility = webCameraFacility;

export function getCameraFacility(): CameraFacility {
  return facility;
}
