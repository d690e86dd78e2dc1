import { Camera, CameraView } from 'expo-camera';
import { useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** What the camera view is told. */
export type PropsVisor = {
  /** Called once, with the text of the first QR code the camera reads. */
  alLeer: (texto: string) => void;
};

/** Reading a QR code with the camera: the one user of the camera. */
export type ServicioEscaner = {
  /** Whether there is a camera that can read codes here; without one, nothing offers to scan. */
  disponible: () => Promise<boolean>;
  /** Asks for the camera permission (only when the person chose to scan); true when granted. */
  pedirPermiso: () => Promise<boolean>;
  /** The live camera, reading QR codes. */
  Visor: (props: PropsVisor) => ReactNode;
};

function Visor({ alLeer }: PropsVisor) {
  // The camera reports the same code many times a second: only the first one counts.
  const leido = useRef(false);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => {
        if (leido.current) return;
        leido.current = true;
        alLeer(data);
      }}
    />
  );
}

/** Android: every phone Soral runs on has a back camera and the system's code reader. */
export const escaner = {
  disponible: () => Promise.resolve(true),
  pedirPermiso: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  Visor,
} satisfies ServicioEscaner;
