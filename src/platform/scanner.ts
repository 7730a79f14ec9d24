/*
 * Reads one linear barcode with the device's camera, through the ML Kit plugin on a native
 * platform and through a full-screen overlay built by hand in a browser. The browser path opens
 * the camera, picks a frame reader, then polls the video until a frame yields text or the customer
 * cancels. Failures on either path become undefined rather than a rejection, so a caller cannot
 * tell them from a cancelled scan. Callers go through a delegate whose target tests can replace.
 */
import { Capacitor } from '@capacitor/core';

// Camera barcode scanner: resolves with the code's text, or undefined when the scan was
// closed, refused or found nothing.

export interface ScanOptions {
  lineColor: string;
  cancelText: string;
  showFlash: boolean;
}

export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<string | undefined>;
}

const nativeScanner: BarcodeScanner = {
  // Takes no options: the line colour, cancel text and flash choice affect only the browser
  // overlay.
  async scan() {
    try {
      const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
      const { barcodes } = await BarcodeScanner.scan({
        formats: [
          BarcodeFormat.Code128,
          BarcodeFormat.Code39,
          BarcodeFormat.Code93,
          BarcodeFormat.Ean13,
          BarcodeFormat.Itf,
          BarcodeFormat.Codabar,
        ],
      });
      // Only the first code found counts, and an empty text becomes undefined, so a caller never
      // receives an empty string.
      return barcodes[0]?.rawValue || undefined;
    } catch {
      return undefined;
    }
  },
};

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (opts?: { formats?: string[] }) => BarcodeDetectorLike;

/**
 * The same six formats as the native list, under the browser detector's names; keep the two in
 * step. The zxing fallback is not given this list.
 */
const LINEAR_FORMATS = ['code_128', 'code_39', 'code_93', 'ean_13', 'itf', 'codabar'];

/** A reader of one video frame: the browser's own detector, else the zxing library. */
async function frameReader(): Promise<(video: HTMLVideoElement) => Promise<string | undefined>> {
  const Ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (Ctor) {
    const detector = new Ctor({ formats: LINEAR_FORMATS });
    return async (video) => (await detector.detect(video))[0]?.rawValue || undefined;
  }
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  const canvas = document.createElement('canvas');
  return async (video) => {
    // The width is 0 until the video's metadata has arrived; such a frame is skipped and the
    // polling loop tries again.
    if (!video.videoWidth) return undefined;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    try {
      return reader.decodeFromCanvas(canvas).getText() || undefined;
    } catch {
      return undefined; // nothing readable in this frame
    }
  };
}

function button(label: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    background: 'rgba(0,0,0,0.5)',
    color: 'white',
    border: '1px solid white',
    borderRadius: '6px',
    padding: '10px 18px',
    fontSize: '16px',
  });
  return b;
}

const webScanner: BarcodeScanner = {
  async scan({ lineColor, cancelText, showFlash }) {
    let stream: MediaStream;
    try {
      // A bare facingMode is a preference, so a computer with only a front camera still gets a
      // stream.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch {
      return undefined; // no camera, or access refused
    }
    const read = await frameReader().catch(() => undefined);
    if (!read) {
      // The camera is already on at this point, and no overlay exists yet whose closing would turn
      // it off.
      stream.getTracks().forEach((t) => t.stop());
      return undefined;
    }
    return new Promise<string | undefined>((resolve) => {
      const overlay = document.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Leitor de código de barras');
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '5000',
        background: 'black',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      });
      const video = document.createElement('video');
      // Browsers let a muted video start without a gesture, and playsInline keeps iPhones from
      // moving it to their own full-screen player, which would cover the overlay.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
      const line = document.createElement('div');
      Object.assign(line.style, {
        position: 'absolute',
        left: '10%',
        right: '10%',
        top: '50%',
        height: '2px',
        background: lineColor,
      });
      const bar = document.createElement('div');
      Object.assign(bar.style, {
        position: 'absolute',
        bottom: '24px',
        left: '0',
        right: '0',
        display: 'flex',
        justifyContent: 'center',
        gap: '16px',
      });
      const cancel = button(cancelText);
      bar.appendChild(cancel);
      const track = stream.getVideoTracks()[0];
      if (showFlash && track) {
        let torch = false;
        const flash = button('Flash');
        flash.onclick = () => {
          torch = !torch;
          track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
        };
        bar.appendChild(flash);
      }
      overlay.append(video, line, bar);
      document.body.appendChild(overlay);

      let finished = false;
      // The single way out: it stops the camera, removes the overlay and settles the promise,
      // once. If Cancel is pressed while a frame is being read, undefined wins and a text found by
      // that read is dropped by the guard.
      const finish = (value: string | undefined) => {
        if (finished) return;
        finished = true;
        stream.getTracks().forEach((t) => t.stop());
        overlay.remove();
        resolve(value);
      };
      cancel.onclick = () => finish(undefined);
      // The next read is scheduled 200 ms after the previous one ends, so slow reads never
      // overlap. A read that throws counts as an empty frame, which also covers a detector called
      // before the video is ready.
      const tick = async () => {
        if (finished) return;
        const value = await read(video).catch(() => undefined);
        if (value) finish(value);
        else setTimeout(() => void tick(), 200);
      };
      void video.play().catch(() => undefined);
      void tick();
    });
  },
};

const platformScanner: BarcodeScanner = {
  scan: (o) => (Capacitor.isNativePlatform() ? nativeScanner.scan(o) : webScanner.scan(o)),
};

let current: BarcodeScanner = platformScanner;

/**
 * Looks up the current scanner on each call, so code that imported this object earlier still gets
 * a scanner installed by a test.
 */
export const barcodeScanner: BarcodeScanner = { scan: (o) => current.scan(o) };

export function setBarcodeScannerForTests(s: BarcodeScanner | null): void {
  current = s ?? platformScanner;
}

/** A scanner that answers with the queued texts (undefined: a cancelled scan). */
export function fakeBarcodeScanner(...results: Array<string | undefined>) {
  const fake = {
    calls: [] as ScanOptions[],
    results,
    // Answers in queue order; once the queue is empty, shift gives undefined, which reads as a
    // cancelled scan. With '123' queued, the first scan gives '123' and the second undefined.
    async scan(o: ScanOptions) {
      fake.calls.push(o);
      return fake.results.shift();
    },
  };
  return fake;
}
