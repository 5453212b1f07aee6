/*
 * Fetches the customer's product requests once on mount and lists them under a heading that folds
 * open. Without a token, after a failed fetch or with no requests it renders nothing, so the form
 * around it needs no special case. An opened request shows its photos and either the shop's
 * answer, with a link to the part found, or a waiting line.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { OwnProductRequest } from '@zorv/contract';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { hidePanels, pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { CENTER_STACK } from '../../platform/navigation';
import { readBearerToken } from '../../state/storedRecords';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';
import { PrivateThumbnail } from '../pictures/PrivateThumbnail';

/** The signed-in customer's earlier requests, each with the shop's answer and the part it found. */
export function OwnRequestList({ onOpenPart }: { onOpenPart?: () => void }) {
  // Null means no answer yet, or none to come; an empty array means the customer has no requests.
  // Both are hidden alike.
  const [requests, setRequests] = useState<OwnProductRequest[] | null>(null);
  const [open, setOpen] = useState(false);
  // The empty dependency list ties the fetch to mounting: a request sent while the list stays
  // mounted appears only after it is mounted again. The token is read first, and without one no
  // request goes out.
  useEffect(() => {
    let live = true;
    readBearerToken()
      .then((token) => (token ? new EcommerceListingModule().getOwnProductRequests() : null))
      .then(
        (answer) => live && answer && setRequests(answer.data.response),
        () => undefined,
      );
    // An answer that comes after unmounting is dropped by this flag; the request itself is not
    // cancelled.
    return () => {
      live = false;
    };
  }, []);
  if (!requests || requests.length === 0) return null;
  // With three requests of which two are answered, the heading reads (2/3), followed by ▼ while
  // folded and ▲ while open.
  const answered = requests.filter((r) => r.answered).length;
  // The caller's hook runs first, then the panels are hidden, and only then is the product screen
  // pushed, with its left side menu switched off.
  const openPart = (listing: { id: number }) => {
    onOpenPart?.();
    hidePanels();
    pushScreen(CENTER_STACK, SCREEN.ProductDetailScreen, { id: listing.id }, { sideMenu: { left: { visible: false } } });
  };
  return (
    <View style={styles.box} testID="own-requests">
      <Pressable onPress={() => setOpen((o) => !o)} accessibilityRole="button" testID="own-requests-toggle">
        <AppText bold style={styles.title}>
          <AppText bold i18nKey="My product requests" /> ({answered}/{requests.length}) {open ? '▲' : '▼'}
        </AppText>
      </Pressable>
      {open
        ? requests.map((request) => (
            <View key={request.id} style={styles.request} testID={`own-request-${request.id}`}>
              <AppText numberOfLines={3}>{request.comment}</AppText>
              <View style={styles.photos}>
                {request.photos.map((photo) => (
                  <PrivateThumbnail key={photo.id} url={photo.thumbnail_url} size={48} testID="own-request-photo" />
                ))}
              </View>
              {request.answered ? (
                <View testID="own-request-answer">
                  <AppText bold style={styles.answered} i18nKey="Answered" />
                  {request.answer_note ? <AppText>{request.answer_note}</AppText> : null}
                  {request.answer_listing ? (
                    <Pressable onPress={() => openPart(request.answer_listing!)} accessibilityRole="link" testID="own-request-part">
                      <AppText style={styles.link}>
                        <AppText i18nKey="See the part" />: {request.answer_listing.name}
                      </AppText>
                    </Pressable>
                  ) : null}
                </View>
              ) : (
                <AppText style={styles.waiting} i18nKey="Waiting for the shop's answer" />
              )}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 8, paddingBottom: 6, borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  title: { color: COLORS.THEME, paddingVertical: 6 },
  request: { paddingVertical: 6, borderTopWidth: 1, borderTopColor: COLORS.LIGHT_GRAY },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  answered: { color: COLORS.THEME, marginTop: 4 },
  waiting: { color: '#666666', marginTop: 4 },
  link: { color: COLORS.THEME, textDecorationLine: 'underline', marginTop: 4 },
});
