import { useEffect, useRef } from 'react';

import type { PropsVisor, ServicioEscaner } from './escaner';

/** The browser's own QR reader (Chromium on Android has one; most desktops do not). */
type Detector = { detect: (fuente: HTMLVideoElement) => Promise<{ rawValue: string }[]> };
type ClaseDetector = new (opciones: { formats: string[] }) => Detector;

function claseDetector(): ClaseDetector | undefined {
  const clase: unknown = Reflect.get(globalThis, 'BarcodeDetector');
  return typeof clase === 'function' ? (clase as ClaseDetector) : undefined;
}

/** How often the picture is looked at for a code. */
const CADA_MS = 250;

async function disponible(): Promise<boolean> {
  if (claseDetector() === undefined || navigator.mediaDevices?.enumerateDevices === undefined)
    return false;
  try {
    const aparatos = await navigator.mediaDevices.enumerateDevices();
    return aparatos.some((aparato) => aparato.kind === 'videoinput');
  } catch {
    // A browser that will not list its devices is treated as having no camera.
    return false;
  }
}

/** The browser asks for the camera itself when the stream is opened; this opens and closes one. */
async function pedirPermiso(): Promise<boolean> {
  try {
    const flujo = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const pista of flujo.getTracks()) pista.stop();
    return true;
  } catch {
    // Refused, or no camera after all: the person types the key instead.
    return false;
  }
}

function Visor({ alLeer }: PropsVisor) {
  const video = useRef<HTMLVideoElement | null>(null);
  const ultimo = useRef(alLeer);
  useEffect(() => {
    ultimo.current = alLeer;
  });
  useEffect(() => {
    const Clase = claseDetector();
    let flujo: MediaStream | undefined;
    let reloj: ReturnType<typeof setInterval> | undefined;
    let vivo = true;
    void (async () => {
      try {
        flujo = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      } catch {
        // The camera went away after the permission: the view stays dark, "Cancelar" still works.
        return;
      }
      const elemento = video.current;
      if (!vivo || elemento === null || Clase === undefined) return;
      elemento.srcObject = flujo;
      // Not awaited: a camera that is slow to give its first picture must not hold up the reader.
      elemento.play().catch(() => undefined);
      const detector = new Clase({ formats: ['qr_code'] });
      reloj = setInterval(() => {
        detector
          .detect(elemento)
          .then((codigos) => {
            const texto = codigos[0]?.rawValue;
            if (texto === undefined || !vivo) return;
            vivo = false;
            ultimo.current(texto);
          })
          .catch(() => undefined);
      }, CADA_MS);
    })();
    return () => {
      vivo = false;
      if (reloj !== undefined) clearInterval(reloj);
      for (const pista of flujo?.getTracks() ?? []) pista.stop();
    };
  }, []);
  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export const escaner = { disponible, pedirPermiso, Visor } satisfies ServicioEscaner;
