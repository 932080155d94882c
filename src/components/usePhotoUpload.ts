/**
 * The add step of every photo list: pick a picture, upload it at once, hand the stored photo to
 * the owner. One upload at a time: while one is under way (`uploading`), `add` does nothing.
 * A failed upload adds nothing (the request client has told the student); the flag clears in
 * every case.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { pickImage, type OnPicked } from './pickImage';
import { uploadImage, uploadedPhoto, type UploadedPhoto } from './uploadImage';

export type PickPhoto = (onPicked: OnPicked) => void;

const chooseFromCameraOrLibrary: PickPhoto = (onPicked) => pickImage(onPicked);

export function usePhotoUpload(onUploaded: (photo: UploadedPhoto) => void, pick: PickPhoto = chooseFromCameraOrLibrary) {
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);
  const latest = useRef(onUploaded);
  useEffect(() => {
    latest.current = onUploaded;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = useCallback(() => {
    if (busy.current) return;
    pick((base64, fileName) => {
      if (busy.current) return;
      busy.current = true;
      setUploading(true);
      void uploadImage(base64, fileName).then((outcome) => {
        busy.current = false;
        if (!mounted.current) return;
        const photo = outcome.result ? uploadedPhoto(outcome.data) : null;
        if (photo) latest.current(photo);
        setUploading(false);
      });
    });
  }, [pick]);

  /** Whether an upload is under way now (for handlers, which may run before the next draw). */
  const isUploading = useCallback(() => busy.current, []);

  return { uploading, add, isUploading };
}
