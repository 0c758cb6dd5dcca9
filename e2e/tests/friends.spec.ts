import { expect, pageAtPace, test } from '../support/fixtures';
import { dismissSwipeHint, openTaskEditor, saveTask, serviceRecordsWhen, taskRow } from '../support/editors';
import { expectAccessible } from '../support/accessibility';
import { seedAccount, seedTask, signInThroughApp } from '../support/seed';
import { friendRow, newPhoneContext, openFriendsTab, pullFriendsTab, searchFor } from '../support/social';
import { closeDrawer } from '../support/home';

test('two people become friends, share a task, and each sees the other’s progress', async ({
  page,
  browser,
  request,
}) => {
  const ann = await seedAccount(request, 'ann', { firstName: 'Ann', lastName: 'Lee' });
  const bo = await seedAccount(request, 'bo', { firstName: 'Bo', lastName: 'Kim' });
  await seedTask(request, ann, 'Water the plants');
  const boContext = await newPhoneContext(browser);
  const boPage = await pageAtPace(boContext);
  await signInThroughApp(page, ann);
  await signInThroughApp(boPage, bo);

  // Ann finds Bo by his address and asks him.
  await openFriendsTab(page);
  await page.getByTestId('friendsTab.addFriends').click();
  await searchFor(page, bo.email);
  // The Friends tab beneath lists Bo too once the request is live there.
  const boResult = friendRow(page.getByTestId('userSearch.screen'), 'Bo Kim');
  await expect(boResult.getByTestId('friendRow.action')).toHaveText('Add Friend');
  await expectAccessible(page, 'user search');
  await boResult.getByTestId('friendRow.action').click();
  await expect(boResult.getByTestId('friendRow.action')).toHaveText('Pending');

  // Bo sees the request (at once, and after a pull of his Friends tab too), and accepts it.
  await openFriendsTab(boPage);
  await pullFriendsTab(boPage);
  const annRequest = friendRow(boPage, 'Ann Lee');
  await expect(annRequest.getByTestId('friendRow.action')).toHaveText('Respond');
  await expect(boPage.getByTestId('friendsTab.heading')).toHaveText(['Requests']);
  await expectAccessible(boPage, 'friends tab');
  await annRequest.getByTestId('friendRow.action').click();
  await expect(boPage.getByTestId('dialog.title')).toHaveText('Ann Lee wants to be friends!');
  await expectAccessible(boPage, 'friend request dialog');
  await boPage.getByTestId('dialog.button.Accept').click();
  await expect(boPage.getByTestId('friendsTab.heading')).toHaveText(['Friends']);
  await expect(friendRow(boPage, 'Ann Lee').getByTestId('friendRow.action')).toHaveText('Remove');

  // Back on the home screen, Ann's tab lists Bo as a friend after a pull.
  await page.getByTestId('userSearch.back').click();
  await expect(page.getByTestId('userSearch.screen')).toHaveCount(0);
  await pullFriendsTab(page);
  await expect(page.getByTestId('friendsTab.heading')).toHaveText(['Friends']);
  await expect(friendRow(page, 'Bo Kim').getByTestId('friendRow.action')).toHaveText('Remove');

  // Ann shares her task with Bo through the editor's friends picker.
  await closeDrawer(page);
  await openTaskEditor(page, 'Water the plants');
  await dismissSwipeHint(page);
  await page.getByTestId('editor.friends').click();
  const inPicker = friendRow(page.getByTestId('friendsPicker.screen'), 'Bo Kim');
  await expect(inPicker.getByTestId('friendRow.action')).toHaveText('Add to Task');
  await expectAccessible(page, 'task friends picker');
  await inPicker.getByTestId('friendRow.action').click();
  await expect(inPicker.getByTestId('friendRow.action')).toHaveText('Remove');
  await page.getByTestId('friendsPicker.back').click();
  await saveTask(page);
  await serviceRecordsWhen(request, bo, (records) =>
    records.tasks.some((task) => task.friendlyTitle === 'Water the plants'),
  );

  // Bo gets the shared task and finishes it.
  await openFriendsTab(boPage);
  await pullFriendsTab(boPage);
  await closeDrawer(boPage);
  await taskRow(boPage, 'Water the plants').getByTestId('taskRow.card').click();
  await serviceRecordsWhen(request, bo, (records) =>
    records.tasks.some((task) => task.friendlyTitle === 'Water the plants' && Number(task.completed) === 1),
  );

  // Ann's row shows Bo's ring full once she loads the account again.
  await openFriendsTab(page);
  await pullFriendsTab(page);
  await closeDrawer(page);
  await expect(
    taskRow(page, 'Water the plants').getByRole('progressbar', { name: "Bo Kim's progress" }),
  ).toHaveAttribute('aria-valuetext', '100 percent');
  await boContext.close();
});
