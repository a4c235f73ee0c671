/*
 * Loads the member's profile, then lists the documents held in the store or shows an empty state
 * with a button. The load runs on mounting and again when the route receives another user object,
 * with an overlay in place of the screen meanwhile. A counter lets only the newest load lift that
 * overlay. The list reads from the store rather than from the load's result, so a failed load
 * still shows what is there. The header's plus and the empty state's button open the same modal
 * form.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Box, Button, CustomText, HeaderButtonIcon, imageAssets, LoadingModal } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { recordsOf } from '../state/customFields';
import { fetchPublicProfile } from '../state/requests';
import type { MemberDocument } from '../state/types';
import AddDocumentForm from './AddDocumentForm';
import DocumentCard from './DocumentCard';
import { PERSONAL_DOCUMENTS, type DocumentRoutes } from './routes';

/**
 * Returns the stored value untouched; recordsOf turns it into the list that is drawn.
 */
const selectDocuments = (state: RootState) => state.publicProfile.documents;

/** The documents the club holds for the signed-in member, and the way to add one. */
export default function PersonalDocuments() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<DocumentRoutes>>();
  const { params } = useRoute<RouteProp<DocumentRoutes, typeof PERSONAL_DOCUMENTS>>();
  const profileUser = params?.profileUser;
  const dispatch = useDispatch<AppDispatch>();
  const documents = recordsOf<MemberDocument>(useSelector(selectDocuments));
  // Starts as true so that the first render shows the overlay and not a brief empty state before
  // the effect runs.
  const [loading, setLoading] = useState(true);
  const [formShown, setFormShown] = useState(false);
  // Holds the number of the newest load. A ref fits because changing it must not cause a render.
  const latestLoad = useRef(0);

  useEffect(() => {
    // If a second load starts while the first is running, the counter moves from 1 to 2; the first
    // then finds 2 instead of its own 1 and leaves the overlay up.
    const mine = ++latestLoad.current;
    // The load starts with the screen, and again when another record of the member is handed back.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    // Without a member there is nothing to request: the async function skips the dispatch and
    // simply lifts the overlay.
    const id = profileUser?.id;
    void (async () => {
      if (id !== undefined) await dispatch(fetchPublicProfile(id));
      // An earlier load that ends late must not hide the overlay of the one still running.
      if (latestLoad.current === mine) setLoading(false);
    })();
  }, [dispatch, profileUser]);

  useEffect(
    () => () => {
      // After unmounting, the comparison with NaN fails for a load still running, so it no longer
      // sets state.
      latestLoad.current = Number.NaN;
    },
    [],
  );

  // Without a dependency list this runs after each render, so the title follows a change of
  // language. As a layout effect it sets the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('user:personalDocuments'),
      // The plus sits in the navigator's header, outside this component's own output, and opens
      // the form through the state setter.
      headerRight: () => (
        <HeaderButtonIcon name="plus" size={26} onPress={() => setFormShown(true)} testID="documents-add" />
      ),
    });
  });

  // Must stay below the hooks, since React needs them to run in the same order at each render. The
  // modal is not rendered during a load either.
  if (loading) return <LoadingModal isVisible testID="documents-loading" />;

  // Shared by the form and by the modal's own close request, such as Android's back button.
  const hideModal = () => setFormShown(false);

  return (
    <Box flex1 testID="documents-screen">
      {documents.length > 0 ? (
        <ScrollView testID="documents-list">
          <Box borderBottom justifyCenter padded style={styles.band}>
            <CustomText small bold color="#919191" testID="documents-count">
              {`${t('user:documents')} (${documents.length})`}
            </CustomText>
          </Box>
          {documents.map((document, index) => (
            <DocumentCard key={`${index}-${document.url}`} document={document} testID={`document-${index}`} />
          ))}
        </ScrollView>
      ) : (
        <Box flex1 testID="documents-empty">
          <Box flex1 center>
            <Image source={imageAssets.documentsEmptyState} style={styles.picture} />
            <Box style={styles.text}>
              <CustomText big center>
                {t('user:noDocuments')}
              </CustomText>
            </Box>
          </Box>
          <Box alignCenter style={styles.bottom}>
            <Button
              primary
              width="88%"
              title={t('user:addDocument')}
              onPress={() => setFormShown(true)}
              testID="documents-add-button"
            />
          </Box>
        </Box>
      )}
      <Modal visible={formShown} animationType="slide" onRequestClose={hideModal}>
        {/* Mounted only while shown, so the form starts empty at each opening. */}
        {formShown ? <AddDocumentForm navigation={navigation} hideModal={hideModal} /> : null}
      </Modal>
    </Box>
  );
}

const styles = StyleSheet.create({
  band: { height: 60 },
  picture: { width: 310, height: 160, marginBottom: 30 },
  text: { width: '90%' },
  bottom: { marginBottom: 30 },
});
