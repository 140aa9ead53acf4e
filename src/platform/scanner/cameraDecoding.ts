/** A running camera preview that reports decoded codes. */
export interface CameraSession {
  stop(): void;
  /** Present when the camera has a torch. */
  readonly setTorch?: (on: boolean) => Promise<void>;
}

export type StartCamera = (video: HTMLVideoElement, onCode: (text: string) => void) => Promise<CameraSession>;

const CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

interface DetectedBarcode {
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

function torchOf(stream: MediaStream): CameraSession['setTorch'] {
  const track = stream.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (track === undefined || capabilities?.torch !== true) return undefined;
  return (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** The browser's own detector, where there is one (Chrome on Android, for instance). */
async function startWithDetector(Detector: BarcodeDetectorClass, video: HTMLVideoElement, onCode: (text: string) => void): Promise<CameraSession> {
  const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
  video.srcObject = stream;
  await video.play();
  const detector = new Detector();
  let running = true;
  const tick = async () => {
    if (!running) return;
    try {
      const codes = await detector.detect(video);
      if (running && codes[0] !== undefined) {
        onCode(codes[0].rawValue);
        return;
      }
    } catch {
      // A frame that could not be read; try the next one.
    }
    if (running) setTimeout(() => void tick(), 150);
  };
  void tick();
  return {
    stop: () => {
      running = false;
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    },
    setTorch: torchOf(stream),
  };
}

/** A decoding library, loaded only when a scan starts without a built-in detector. */
async function startWithLibrary(video: HTMLVideoElement, onCode: (text: string) => void): Promise<CameraSession> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  let done = false;
  const controls = await reader.decodeFromConstraints(CONSTRAINTS, video, (result) => {
    if (result === undefined || done) return;
    done = true;
    onCode(result.getText());
  });
  return {
    stop: () => controls.stop(),
    setTorch: controls.switchTorch,
  };
}

/** Opens the back camera into the video element and decodes QR codes and barcodes. */
export const startCamera: StartCamera = (video, onCode) => {
  if (navigator.mediaDevices?.getUserMedia === undefined) return Promise.reject(new Error('No camera access in this browser'));
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  return Detector !== undefined ? startWithDetector(Detector, video, onCode) : startWithLibrary(video, onCode);
};
