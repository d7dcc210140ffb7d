/*
 * Fills the shared edit form from an existing schedule and offers to save or delete it. Saving
 * closes the page on success. Deleting runs through the confirmation alert, then refreshes the
 * list and closes the page, with a check before each of these two steps that the page is still
 * shown.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QIVImage } from '@/widgets/qiv-image';

import { confirmDeleteSchedule } from '../schedule-delete';
import { ScheduleEditBody } from '../schedule_form/schedule-edit-body';
import { formOfSchedule } from '../schedule_form/schedule-edit-form';
import { SchedulePageVM, useSchedulePageVM } from '../schedule_list/schedule-page-vm';
import { saveSchedule } from '../schedule_form/schedule-save';
import { useStillShown } from '../use-still-shown';

export interface ScheduleDetailPageProps {
  scheduleEntity: ScheduleListScheduleUsers;
}

/** One schedule: shows it, saves changes to it and deletes it. */
export function ScheduleDetailPage({ scheduleEntity }: ScheduleDetailPageProps) {
  const store = useStore();
  useSchedulePageVM();
  const shown = useStillShown();
  // The form is built from the first entity received; a later prop doesn't rebuild it, so edits
  // under way survive a render.
  const [initial] = useState(() => formOfSchedule(scheduleEntity));
  // Does nothing for a schedule without an id, since confirmDeleteSchedule returns before it opens
  // the alert.
  const remove = () =>
    confirmDeleteSchedule(scheduleEntity, async () => {
      // The callback runs only after the delete request and the alert's closing, and the page may
      // be gone by then.
      if (!shown.current) return;
      await SchedulePageVM.refresh(store, { showLoading: true });
      // The page may have been left while the list refreshed; the pop would then close another one.
      if (shown.current) appRouter().pop();
    });
  const deleteAction = (
    <Pressable
      key="delete"
      testID="scheduleDetail.delete"
      onPress={remove}
      style={{ marginRight: SizeNum.dp720(18) }}
    >
      <QIVImage source={QIVIconAssets.delete} width={24} height={24} />
    </Pressable>
  );
  return (
    <BaseScaffold.withPadding title="编辑提醒" horizontalPadding={20} actions={[deleteAction]}>
      <ScheduleEditBody
        initial={initial}
        onSave={async (values) => {
          // A failed save leaves the page open with its form, so the user can try again.
          if ((await saveSchedule(store, values, { isAdd: false })) && shown.current) appRouter().pop();
        }}
      />
    </BaseScaffold.withPadding>
  );
}
