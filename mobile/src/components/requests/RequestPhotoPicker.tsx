/*
 * Shows the photos waiting in the pendingPhotos store and lets a signed-in customer add or remove
 * them; nothing is uploaded here. The photos live in that store and not in this component, so they
 * outlast its unmounting until they are sent or removed. Signed-out customers get a hint instead
 * of the buttons.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { readBearerToken } from '../../state/storedRecords';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';
import { PictureSourceButtons } from '../pictures/PictureSourceButtons';
import { addPendingPhotos, MAX_REQUEST_PHOTOS, onPendingPhotos, pendingPhotos, removePendingPhoto } from './pendingPhotos';

/** Up to three photos of the old part, from the camera or the phone's pictures, sent with the request. */
export function RequestPhotoPicker() {
  // React compares snapshots by identity. The store replaces its array on each change and returns
  // the same one in between; changing it in place would leave the old photos on screen.
  const photos = useSyncExternalStore(onPendingPhotos, pendingPhotos, pendingPhotos);
  // Null while the token is being read; a failed read counts as signed out.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // Set when choosing pictures fails and cleared by the next successful choice, not by an empty
  // one.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    readBearerToken().then(
      (token) => live && setSignedIn(Boolean(token)),
      () => live && setSignedIn(false),
    );
    return () => {
      live = false;
    };
  }, []);
  // Waiting here keeps the sign-in hint from flashing up for a customer who is signed in.
  if (signedIn === null) return null;
  return (
    <View style={styles.box} testID="request-photos">
      <AppText style={styles.label} i18nKey="Photos of the old part" />
      {signedIn ? (
        <>
          <View style={styles.row}>
            {photos.map((photo) => (
              <Pressable key={photo.previewUri} onPress={() => removePendingPhoto(photo)} accessibilityRole="button" accessibilityLabel="×">
                <Image source={{ uri: photo.previewUri }} style={styles.thumbnail} testID="request-photo" />
              </Pressable>
            ))}
          </View>
          {photos.length < MAX_REQUEST_PHOTOS ? (
            <PictureSourceButtons
              limit={MAX_REQUEST_PHOTOS - photos.length}
              onChosen={(chosen) => (setFailed(false), addPendingPhotos(chosen))}
              onFailed={() => setFailed(true)}
              testID="request-photo-source"
            />
          ) : null}
          {failed ? <AppText style={styles.failed} i18nKey="The pictures could not be sent" /> : null}
        </>
      ) : (
        <AppText style={styles.hint} i18nKey="Sign in to attach photos" testID="request-photos-sign-in" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  label: { color: COLORS.BLACK },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbnail: { width: 64, height: 64, borderRadius: 6, marginRight: 8, marginTop: 6, backgroundColor: COLORS.LIGHT_GRAY },
  hint: { color: '#666666', marginTop: 4 },
  failed: { color: COLORS.RED, marginTop: 4 },
});
