/*
 * Lists the follow-up prompts due by the end of today, with a refresh that first has the service
 * generate prompts. FollowupsScreen builds the due-date filter, BoundFollowups reads the prompts
 * and holds the view back until they are fetched, and FollowupsView draws cards, header and
 * footer. The cards and the WorkItemForm below them are linked by useWorkItemForm: a card calls
 * openForm, and the form reports a settled prompt to dismissPrompt.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ACTIONS, SCREENS } from '@/app/analytics/analyticsNames';
import { ensure, entities, type ContainerProps, type Prompt } from '@/entities';
import { GlobalAdd } from '@/screens/global-add';
import {
  EmptyFollowupsList,
  FollowupPrompt,
  type FollowupPromptProps,
  useCardRemoval,
  useToday,
  useWorkItemForm,
  watchFeedRefresh,
  WorkItemForm,
} from '@/screens/work-items';
import { loadNextPage, RefreshButton } from '@/ui/list';
import { Text } from '@/ui/text';
import { colors } from '@/ui/theme';

import { DateSectionHeader } from './DateSectionHeader';
import { followupFooter } from './listFooter';
import { useOpenProfile } from './openProfile';

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 10 },
  footer: { paddingVertical: 20, alignItems: 'center', backgroundColor: colors.systemHeaderGrey },
});

/**
 * Compares the service's total with the prompts held. With 12 in total and 7 held it shows the
 * spinner; with 8 of 8 the closing line; with 5 of 5 nothing, since a total of 7 or less gets no
 * closing line.
 */
function ListFooter({ prompts }: { prompts: ContainerProps<Prompt> }) {
  const kind = followupFooter(prompts.total, prompts.items.size);
  if (!kind) return null;
  return (
    <View style={styles.footer}>
      {kind === 'loading' ? (
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      ) : (
        <Text color="light">Nothing else here!</Text>
      )}
    </View>
  );
}

/** Asks the service to make today's prompts, then reads the list afresh. */
async function generateThenList(prompts: ContainerProps<Prompt>) {
  // Has to finish before the list is read, or the read could miss the prompts being made;
  // synchronous asks the service to do the work within the request.
  const { ok } = await prompts.performAction('generate', {
    params: { synchronous: true },
    responseStrategy: 'append',
  });
  // Skipped when generating failed, which leaves the list as it was. The zero tolerance asks for a
  // fresh read instead of accepting a recent one.
  if (ok) await prompts.performAction('list', { tolerance: 0 });
}

function FollowupsView({ prompts }: { prompts: ContainerProps<Prompt> }) {
  const openProfile = useOpenProfile();
  const { startOfToday } = useToday();
  const { openForm } = useWorkItemForm();
  // The selector takes the prompt from the card's props, which renderItem fills with the prompt's
  // id. The result goes to the form's onPromptSettled, not to the cards.
  const dismissPrompt = useCardRemoval<Pick<FollowupPromptProps, 'prompt'>>(
    prompts,
    (card) => card.prompt,
    ACTIONS.SWIPED_DISMISS_PROMPT,
    'followups',
  );
  // The binding can hold prompts of other types, so they are filtered here too. FlatList needs an
  // array, and the memo keeps it the same one until the items change.
  const followups = useMemo(
    () => prompts.items.filter((prompt) => prompt.type === 'followup').toArray(),
    [prompts.items],
  );

  // Shared by the refresh button and the pull gesture, so both generate before listing.
  const refresh = () => generateThenList(prompts);

  return (
    <GlobalAdd currentRoute={SCREENS.FOLLOWUPS}>
      <View style={styles.screen}>
        <RefreshButton refreshing={prompts.isLoading} onRefresh={refresh} />
        {prompts.isFetched && prompts.items.size ? (
          <FlatList
            data={followups}
            keyExtractor={(prompt: Prompt) => String(prompt.id)}
            ListHeaderComponent={
              <DateSectionHeader
                title="Today"
                date={startOfToday}
                count={prompts.items.size}
                countLabel="Follow-Ups"
              />
            }
            renderItem={({ item }) => (
              <FollowupPrompt prompt={item.id} onContactPress={openProfile} openForm={openForm} />
            )}
            ListFooterComponent={<ListFooter prompts={prompts} />}
            onEndReached={() => loadNextPage(prompts)}
            refreshControl={<RefreshControl refreshing={prompts.isLoading} onRefresh={refresh} />}
          />
        ) : (
          <EmptyFollowupsList />
        )}
        <WorkItemForm onPromptSettled={dismissPrompt} />
      </View>
    </GlobalAdd>
  );
}

/**
 * ensure wraps the view inside the binding, because its isFetched check needs the prompts prop
 * that the binding provides.
 */
const BoundFollowups = entities(
  { prompts: { type: 'prompt' } },
  { mount: watchFeedRefresh },
)(ensure((props: { prompts: ContainerProps<Prompt> }) => props.prompts.isFetched)(FollowupsView));

/** Every follow-up due by the end of today. */
export function FollowupsScreen() {
  // The limit follows the current day: a new endOfToday makes a new filter object, while other
  // rerenders reuse the old one.
  const { endOfToday } = useToday();
  const prompts = useMemo(
    () => ({ defaultFilters: { 'dueAt.before': endOfToday.toISOString(), type: 'followup' } }),
    [endOfToday],
  );
  return <BoundFollowups prompts={prompts} />;
}
