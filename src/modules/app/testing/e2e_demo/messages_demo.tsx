/*
 * Drives one conversation from values in the page address. After the first render it starts
 * Firebase, signs in and loads the profile, and only then enables the button. A press opens the
 * messages screen, waits for it to close, and writes its result and the current applications into
 * the page, where a test can read them.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';

import { initFirebase } from '@/platform/firebase';

import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';
import { MessagesScreen } from '@/modules/chat/screens/messages_screen';
import { profileService } from '@/modules/profile/services/profile_service';

interface DemoQuery {
  email: string;
  password: string;
  peer: string;
  job: string | null;
}

/**
 * Missing text values become empty strings, while a missing job stays null so that it can be told
 * apart.
 */
function readQuery(): DemoQuery {
  const query = new URLSearchParams(window.location.search);
  return {
    email: query.get('email') ?? '',
    password: query.get('password') ?? '',
    peer: query.get('peer') ?? '',
    job: query.get('job'),
  };
}

/**
 * Signs a seed account in and opens its conversation with a peer as job details would: with
 * the existing conversation's id or none, and the job while it is not among the applications.
 */
export function MessagesDemo() {
  // Passed as an initializer, so the address is read once and the effect depending on this object
  // does not run again on later renders.
  const [query] = useState(readQuery);
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  const [applications, setApplications] = useState<string[]>([]);

  useEffect(() => {
    void (async () => {
      await initFirebase();
      // After a refused sign-in ready stays false and the button stays disabled.
      if ((await authService.emailPasswordSignIn(query.email, query.password)) !== 'success') return;
      const profile = await profileService.loadMyProfile();
      setApplications(profile?.jobApplications ?? []);
      setReady(true);
    })();
  }, [query]);

  const openConversation = async () => {
    const conversationId = (await profileService.getOneConversationId(query.peer)) ?? undefined;
    // With job "j1" and applications ["j1"] this is true and no jobId is passed; with an empty
    // list "j1" goes along.
    const applied = query.job !== null && profileService.userProfile?.jobApplications.includes(query.job);
    const closed = await appNavigator.push(MessagesScreen, {
      conversationId,
      senderUid: query.peer,
      jobId: query.job && !applied ? query.job : undefined,
    });
    // An undefined result is turned into null first, because JSON.stringify(undefined) gives no
    // string.
    setResult(JSON.stringify(closed ?? null));
    // Copied so that React sees a new array and renders again.
    setApplications([...(profileService.userProfile?.jobApplications ?? [])]);
  };

  return (
    <IonPage className="messages-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{query.email}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton disabled={!ready} onClick={() => void openConversation()}>
          Open conversation
        </IonButton>
        <p data-testid="applications">{applications.join(',')}</p>
        <p data-testid="result">{result}</p>
      </IonContent>
    </IonPage>
  );
}
