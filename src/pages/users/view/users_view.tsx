import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations, type Translations } from '../../../common/localizations/strings.g';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Profile } from '../../../repositories/models/profile';
import { ActionSheet } from '../../../widgets/action_sheet';
import { ClearButton } from '../../../widgets/clear_button';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { UsersCubit } from '../cubit/users_cubit';
import { USERS_FILTERS, USERS_SORTINGS, UsersFilter, UsersSorting } from '../cubit/users_state';
import { UsersRow } from './users_row';

function filterLabel(t: Translations['users'], filter: UsersFilter): string {
  return {
    [UsersFilter.all]: t.filterAll,
    [UsersFilter.enabled]: t.filterVisible,
    [UsersFilter.disabled]: t.filterHidden,
    [UsersFilter.empty]: t.filterEmpty,
  }[filter];
}

function sortLabel(t: Translations['users'], sorting: UsersSorting): string {
  return {
    [UsersSorting.createdOldToNew]: t.createdOldToNew,
    [UsersSorting.createdNewToOld]: t.createdNewToOld,
    [UsersSorting.activeRecently]: t.activeRecently,
    [UsersSorting.activeLongAgo]: t.activeLongAgo,
  }[sorting];
}

type Sheet = { kind: 'sort' } | { kind: 'delete'; profile: Profile; closeRow: () => void };

export function UsersView() {
  const cubit = useCubit(UsersCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  const u = t.users;
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  useNotifications(cubit);

  const action =
    state.kind === 'loading' ? (
      <View style={styles.busy}>
        <LoadingIndicator size={24} />
      </View>
    ) : cubit.isLoaded() ? (
      <RightTitleButton title={u.sort} onPressed={() => setSheet({ kind: 'sort' })} />
    ) : (
      <RightTitleButton title={u.load} onPressed={() => void cubit.loadUsers()} />
    );

  const field = (
    hint: string,
    value: string,
    setValue: (text: string) => void,
    onChange: (text: string) => void,
    onClear: () => void,
    clearTestID: string,
  ) => (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        placeholder={hint}
        accessibilityLabel={hint}
        autoCapitalize="words"
        value={value}
        onChangeText={(text) => {
          setValue(text);
          onChange(text);
        }}
      />
      {value !== '' && (
        <ClearButton
          testID={clearTestID}
          onTap={() => {
            setValue('');
            onClear();
          }}
        />
      )}
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <PageAppBar title={u.title} onBack={() => router.popTop()} right={action} />
      {field(
        u.firstNameHint,
        name,
        setName,
        (text) => cubit.changeSearchTextTo(text),
        () => cubit.clearSearch(),
        'users-clear-name',
      )}
      {field(
        u.addressHint,
        address,
        setAddress,
        (text) => cubit.changeAddressTo(text),
        () => cubit.clearAddress(),
        'users-clear-address',
      )}
      <Text style={styles.count} testID="users-count">
        {t.usersFound(cubit.shownProfiles.length)}
      </Text>
      <SegmentedControl
        testID="users-filter"
        style={styles.segments}
        values={USERS_FILTERS.map((filter) => filterLabel(u, filter))}
        selectedIndex={USERS_FILTERS.indexOf(cubit.filter)}
        onChange={(event) =>
          cubit.setUserFilterTo(USERS_FILTERS[event.nativeEvent.selectedSegmentIndex])
        }
      />
      <FlatList
        data={cubit.shownProfiles}
        keyExtractor={(profile) => profile.id}
        extraData={state.version}
        renderItem={({ item, index }) => (
          <UsersRowAt
            profile={item}
            index={index}
            onOpen={(profile) => cubit.openProfile(router, profile)}
            onToggle={(profile, at) => cubit.toggleEnableDisableProfile(profile, at)}
            onDelete={(profile, closeRow) => setSheet({ kind: 'delete', profile, closeRow })}
          />
        )}
      />
      {sheet?.kind === 'sort' && (
        <ActionSheet
          label={u.sort}
          actions={USERS_SORTINGS.map((sorting) => ({
            title: sortLabel(u, sorting),
            onPress: () => {
              cubit.updateSortTo(sorting);
              setSheet(null);
            },
          }))}
          cancelTitle={t.common.cancel}
          onCancel={() => setSheet(null)}
          testID="users-sort-sheet"
        />
      )}
      {sheet?.kind === 'delete' && (
        <ActionSheet
          title={u.deleteConfirmation}
          actions={[
            {
              title: u.delete,
              destructive: true,
              onPress: () => {
                void cubit.deleteProfile(sheet.profile);
                setSheet(null);
              },
            },
          ]}
          cancelTitle={t.common.cancel}
          onCancel={() => {
            sheet.closeRow();
            setSheet(null);
          }}
          testID="users-delete-sheet"
        />
      )}
    </SafeAreaView>
  );
}

function UsersRowAt({
  profile,
  index,
  onOpen,
  onToggle,
  onDelete,
}: {
  profile: Profile;
  index: number;
  onOpen: (profile: Profile) => void;
  onToggle: (profile: Profile, index: number) => Promise<boolean>;
  onDelete: (profile: Profile, closeRow: () => void) => void;
}) {
  return (
    <UsersRow
      profile={profile}
      onOpen={onOpen}
      onToggle={(p: Profile) => onToggle(p, index)}
      onDelete={onDelete}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  busy: { width: 100, height: 34 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.lightGrey,
  },
  input: { flex: 1, fontSize: 17, color: AppColors.black },
  count: { marginHorizontal: 16, marginVertical: 8, color: AppColors.black, fontSize: 15 },
  segments: { marginHorizontal: 16, marginBottom: 8 },
});
