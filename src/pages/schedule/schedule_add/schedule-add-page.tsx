/*
 * Shows the shared edit form with the values of a new schedule and saves it as an addition. The
 * page closes only after a successful save.
 */
import { useStore } from 'jotai';
import { useState } from 'react';

import { appRouter } from '@/common/navigator/app-router';
import { BaseScaffold } from '@/widgets/base-scaffold';

import { ScheduleEditBody } from '../schedule_form/schedule-edit-body';
import { newScheduleForm } from '../schedule_form/schedule-edit-form';
import { useSchedulePageVM } from '../schedule_list/schedule-page-vm';
import { saveSchedule } from '../schedule_form/schedule-save';
import { useStillShown } from '../use-still-shown';

/** Creates a schedule of any kind. */
export function ScheduleAddPage() {
  const store = useStore();
  useSchedulePageVM();
  const shown = useStillShown();
  // Passed as an initialiser, so the starting form is built once and stays the same object across
  // renders.
  const [initial] = useState(newScheduleForm);
  return (
    <BaseScaffold.withPadding title="新建提醒">
      <ScheduleEditBody
        initial={initial}
        onSave={async (values) => {
          // `shown` is read after the save has finished; if the page was left meanwhile, a pop
          // would close a different one.
          if ((await saveSchedule(store, values, { isAdd: true })) && shown.current) appRouter().pop();
        }}
      />
    </BaseScaffold.withPadding>
  );
}
