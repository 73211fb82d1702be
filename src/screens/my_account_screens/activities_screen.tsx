import { InterestsScreen } from './interests_screen';

/** The kinds of activities the member likes. */
export function ActivitiesScreen() {
  return (
    <InterestsScreen
      pageId="activities-screen"
      type="activity"
      title="Activities"
      question="What types of activities do you prefer?"
      instruction="Please select your favourite activities from the options below."
      emptyMessage="Activities are not available try again later"
      tileWidth="30vw"
    />
  );
}
