/*
 * Reads a QR code in a full-screen route, from the camera or from a picked picture. scanInBrowser
 * settles the permission and pushes ScannerScreen, which hands its text back through context.pop.
 * Camera frames run through a timer loop and album pictures through decodeImageFile; both end in
 * decodeQr. One stop function ends the loop and releases the camera, whichever way the screen
 * closes.
 */
import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent, ReactNode } from 'react';
import { dialogRoute } from '../../framework/navigator';
import type { PageContext } from '../../framework/navigator';
import { AppChannel, AppChannelMethods } from '../app_channel';
import { ToastUtils } from '../toast_utils';
import { ALBUM_SIDES, decodeQr, fitSize } from './decode';
import './scanner.css';

/** Longer side of a camera frame as it is decoded; enough for a code that fills the frame. */
const FRAME_SIDE = 640;
/** Pause between two decoded camera frames. */
const FRAME_INTERVAL_MS = 150;

/**
 * Drives the hint and the styling; the album can be used in each state, so 'off' does not end the
 * scan.
 */
type CameraState = 'starting' | 'live' | 'off';

/** Opens the full-screen scanner over the page and resolves with what it read, or null. */
export async function scanInBrowser(context: PageContext): Promise<string | null> {
  if (!context.mounted) return null;
  // The host settles the camera permission first (on a device the web view may use the camera only then).
  const granted = await AppChannel.invokeMethod(AppChannelMethods.camerapermissions);
  // The page may have gone while the host was answering, so mounted is checked again after the
  // wait.
  if (granted === null || !context.mounted) return null;
  const value = await context.push(
    dialogRoute<string>((ctx) => <ScannerScreen context={ctx} />, {
      barrierDismissible: false,
      barrierColor: '#000000',
      transitionMs: 150,
    }),
  );
  // Cancel pops without a value, which becomes null here.
  return typeof value === 'string' ? value : null;
}

/**
 * Decodes the file once and returns a draw function that can render it at several sizes on one
 * shared canvas. The caller must call close when finished, as it frees the bitmap. Rejects when
 * the picture cannot be decoded.
 */
async function pixelsOf(file: Blob): Promise<{ draw: (maxSide: number) => ImageData | null; close: () => void }> {
  let source: CanvasImageSource;
  let width: number;
  let height: number;
  let close = () => {};
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    source = bitmap;
    width = bitmap.width;
    height = bitmap.height;
    close = () => bitmap.close();
  } else {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.src = url;
    try {
      // The address has to stay valid until decoding ends, so it is revoked afterwards, on failure
      // as well.
      await image.decode();
    } finally {
      URL.revokeObjectURL(url);
    }
    source = image;
    width = image.naturalWidth;
    height = image.naturalHeight;
  }
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d', { willReadFrequently: true });
  return {
    draw: (maxSide) => {
      if (!g || width === 0 || height === 0) return null;
      const size = fitSize(width, height, maxSide);
      canvas.width = size.width;
      canvas.height = size.height;
      // A white ground, so that a code drawn on a transparent picture still has its light modules.
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, size.width, size.height);
      g.drawImage(source, 0, 0, size.width, size.height);
      return g.getImageData(0, 0, size.width, size.height);
    },
    close,
  };
}

/** The text of the QR code in a picture file, or null when none is found. */
export async function decodeImageFile(file: Blob): Promise<string | null> {
  const picture = await pixelsOf(file);
  try {
    const tried = new Set<string>();
    for (const side of ALBUM_SIDES) {
      const pixels = picture.draw(side);
      // A missing context or an empty picture does not depend on the side, so trying the others is
      // pointless.
      if (!pixels) return null;
      const key = `${pixels.width}x${pixels.height}`;
      // fitSize never enlarges, so sizes can repeat: an 800 × 600 picture gives 800 × 600, then
      // 640 × 480, then 800 × 600 again, which is skipped.
      if (tried.has(key)) continue;
      tried.add(key);
      const text = decodeQr(pixels.data, pixels.width, pixels.height, true);
      if (text !== null) return text;
    }
    return null;
  } finally {
    picture.close();
  }
}

function ScannerScreen({ context }: { context: PageContext }): ReactNode {
  const videoRef = useRef<HTMLVideoElement>(null);
  const albumRef = useRef<HTMLInputElement>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [reading, setReading] = useState(false);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');
    const g = canvas.getContext('2d', { willReadFrequently: true });

    // May run more than once, on a found code, on removal and on unmount; clearing the timer and
    // stream makes later calls harmless.
    const stop = () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
    };
    // The camera goes off as soon as the route leaves the stack, by whatever means.
    context.route.onRemoved(stop);

    const tick = () => {
      timer = null;
      if (stopped) return;
      const video = videoRef.current;
      // From readyState 2 on, the video has a current frame to draw; until then the loop just
      // waits for the next turn.
      if (g && video && video.readyState >= 2 && video.videoWidth > 0) {
        // A 1280 × 720 frame is decoded at 640 × 360.
        const size = fitSize(video.videoWidth, video.videoHeight, FRAME_SIDE);
        canvas.width = size.width;
        canvas.height = size.height;
        g.drawImage(video, 0, 0, size.width, size.height);
        const text = decodeQr(g.getImageData(0, 0, size.width, size.height).data, size.width, size.height, false);
        if (text !== null) {
          // Stopping before the pop keeps another frame from being decoded and popping a second
          // time.
          stop();
          context.pop(text);
          return;
        }
      }
      // Scheduled after the decoding is done, so slow frames cannot pile up; the pause comes on
      // top of the work.
      timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };

    const start = async () => {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      // Browsers leave mediaDevices out on pages in an insecure context.
      if (!media || typeof media.getUserMedia !== 'function') {
        setCamera('off');
        return;
      }
      try {
        const opened = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
        // The screen may close while the camera is still opening. stop had no stream to end then,
        // so the tracks are ended here.
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        // Kept before play is awaited, so that stop can reach the stream if the screen closes
        // meanwhile.
        stream = opened;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = opened;
        await video.play();
        if (stopped) return;
        setCamera('live');
        tick();
      } catch (error) {
        console.warn('[scanner] camera unavailable', error);
        if (!stopped) setCamera('off');
      }
    };
    void start();
    return stop;
  }, [context]);

  const onAlbumFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Clearing the input lets the same file be picked again, as an unchanged choice fires no
    // change event.
    input.value = '';
    if (!file) return;
    setReading(true);
    let text: string | null = null;
    try {
      text = await decodeImageFile(file);
    } catch (error) {
      console.warn('[scanner] picture could not be read', error);
    }
    // The user may cancel during decoding; a late result must not pop whatever is on the stack by
    // then.
    if (!context.mounted) return;
    setReading(false);
    // A picture that failed to load and one without a code both arrive here as null, and the
    // scanner stays open for another try.
    if (text === null) {
      ToastUtils.showShort('未识别到二维码');
      return;
    }
    context.pop(text);
  };

  // Later lines win: reading a picture hides the camera message. Each line also serves as its
  // React key, so the lines of one hint must differ.
  let hint: string[] = ['将二维码放入框内，即可自动扫描'];
  if (camera === 'off') hint = ['无法使用摄像头', '请点击右上角“相册”选择二维码图片'];
  if (reading) hint = ['正在识别图片…'];

  return (
    <div className="q-scanner" data-testid="code-scanner">
      <video ref={videoRef} className={`q-scanner-video${camera === 'live' ? ' q-live' : ''}`} muted playsInline />
      <div className="q-scanner-bar">
        <button type="button" className="q-scanner-text-button" onClick={() => context.pop()}>
          取消
        </button>
        <span className="q-scanner-title">扫一扫</span>
        <button type="button" className="q-scanner-text-button" onClick={() => albumRef.current?.click()} disabled={reading}>
          相册
        </button>
      </div>
      <div className="q-scanner-stage">
        <div className={`q-scanner-frame${camera === 'live' ? ' q-live' : ''}`}>
          <i className="q-corner q-tl" />
          <i className="q-corner q-tr" />
          <i className="q-corner q-bl" />
          <i className="q-corner q-br" />
          {camera === 'live' ? <i className="q-scanner-line" /> : null}
        </div>
        <p className="q-scanner-hint" role="status">
          {hint.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </p>
      </div>
      <input
        ref={albumRef}
        className="q-scanner-album"
        type="file"
        accept="image/*"
        onChange={(event) => void onAlbumFile(event)}
        data-testid="scanner-album-input"
        tabIndex={-1}
        aria-hidden="true"
      />
    </div>
  );
}
