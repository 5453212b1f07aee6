/*
 * Loads a picture with the stored token and shows it in a fixed square, which stays as an empty
 * grey frame while loading or after a failure. Each url gets its own effect run, and that run owns
 * the image it loaded until its cleanup releases it.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { joinURL } from '../../api/ApiClient';
import { AppConfig } from '../../config/AppConfig';
import { pictureChooser, type PrivateImage } from '../../platform/pictureChooser';
import { readBearerToken } from '../../state/storedRecords';
import { COLORS } from '../../theme/theme';

/** A picture only the signed-in customer may see (`url` is below the app's API address), read with their token. */
export function PrivateThumbnail({ url, size = 72, testID }: { url: string; size?: number; testID?: string }) {
  const [source, setSource] = useState<PrivateImage['source'] | null>(null);
  useEffect(() => {
    let live = true;
    // Does nothing until an image arrives, so the cleanup can call it at any moment.
    let release = () => undefined as void;
    readBearerToken()
      .then((token) => pictureChooser.privateImage(joinURL(AppConfig.api_endpoint, url), token))
      .then(
        (image) => {
          // The cleanup has already run with the empty release, so an image arriving this late
          // must be released here or nobody would do it.
          if (!live) return image.release();
          release = image.release;
          setSource(image.source);
        },
        () => undefined,
      );
    return () => {
      live = false;
      release();
    };
  }, [url]);
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      {source ? <Image source={source} style={styles.picture} resizeMode="cover" testID={testID} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 6, overflow: 'hidden', backgroundColor: COLORS.LIGHT_GRAY, marginRight: 8, marginTop: 6 },
  picture: { width: '100%', height: '100%' },
});
