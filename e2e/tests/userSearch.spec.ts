/*
 * Searches for people by surname and by exact address, and follows the search screen through a
 * failed request and a lost network. The accounts to be found are seeded first under a surname
 * carrying the current time, so accounts from earlier runs do not add to the counts. Results are
 * read from the rendered friend rows, and for addresses from the page's whole markup.
 */
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { seedAccount, signInThroughApp } from '../support/seed';
import { openFriendsTab, searchFor } from '../support/social';

test('search pages through 25 namesakes with "Load More", and shows no stranger’s address', async ({
  page,
  request,
}) => {
  const surname = `Quill${Date.now()}`;
  const namesakes = [];
  for (let n = 0; n < 25; n += 1) {
    // Padding to two digits makes alphabetical order agree with creation order; unpadded, "Nell10"
    // would sort before "Nell2".
    namesakes.push(
      await seedAccount(request, `namesake${n}`, { firstName: `Nell${String(n).padStart(2, '0')}`, lastName: surname }),
    );
  }
  const ann = await seedAccount(request, 'searcher', { firstName: 'Ann', lastName: 'Lee' });
  await signInThroughApp(page, ann);
  await openFriendsTab(page);
  await page.getByTestId('friendsTab.addFriends').click();
  await expect(page.getByTestId('userSearch.field')).toBeFocused();

  await searchFor(page, surname);
  const rows = page.getByTestId('friendRow');
  // The first page holds 20 of the 25 matches. One "Load More" brings the remaining 5, after which
  // the button has to be gone.
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText(`Nell00 ${surname}`);
  await page.getByTestId('userSearch.loadMore').click();
  await expect(rows).toHaveCount(25);
  await expectAccessible(page, 'user search results');
  await expect(rows.last()).toContainText(`Nell24 ${surname}`);
  await expect(page.getByTestId('userSearch.loadMore')).toHaveCount(0);
  // This is the serialized document, so an address in an attribute or a hidden element would be
  // caught as well as one in visible text.
  const shown = await page.content();
  for (const namesake of namesakes) expect(shown).not.toContain(namesake.email);

  // Typing one address exactly finds that person; the others' addresses stay unknown to the page.
  const sought = namesakes[7];
  await searchFor(page, sought.email);
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(`Nell07 ${surname}`);
  const afterExact = await page.content();
  // The person sought is excluded, since that address was typed into the page by the search
  // itself.
  for (const namesake of namesakes.filter((other) => other !== sought))
    expect(afterExact).not.toContain(namesake.email);
});

test('a search without an answer says so, and "Try Again" finds the person; offline, the offline notice stands in', async ({
  page,
  context,
  request,
}) => {
  const surname = `Vale${Date.now()}`;
  await seedAccount(request, 'sought', { firstName: 'Nora', lastName: surname });
  const ann = await seedAccount(request, 'failing-searcher', { firstName: 'Ann', lastName: 'Lee' });
  await signInThroughApp(page, ann);
  await openFriendsTab(page);
  await page.getByTestId('friendsTab.addFriends').click();
  await expect(page.getByTestId('userSearch.field')).toBeFocused();

  // Only the search request is aborted while the browser stays online, so the screen must show its
  // failure message and not the offline notice.
  await page.route('**/users/search**', (route) => route.abort());
  await searchFor(page, surname);
  await expect(page.getByTestId('userSearch.failure')).toHaveText('Could not search: the service did not answer.');
  await expectAccessible(page, 'user search failed');
  // The pattern has to equal the one given to route, or the abort would stay in force and the
  // retry would fail too.
  await page.unroute('**/users/search**');
  await page.getByTestId('userSearch.tryAgain').click();
  await expect(page.getByTestId('friendRow')).toContainText(`Nora ${surname}`);
  await expect(page.getByTestId('userSearch.failure')).toHaveCount(0);

  await context.setOffline(true);
  const search = page.getByTestId('userSearch.screen');
  await expect(search.getByTestId('offlineNotice')).toBeVisible();
  // The typed surname must survive the notice, because the results are expected back below without
  // another search being entered.
  await expect(page.getByTestId('userSearch.field')).toHaveValue(surname);
  await context.setOffline(false);
  await expect(search.getByTestId('offlineNotice')).toHaveCount(0);
  await expect(page.getByTestId('friendRow')).toContainText(`Nora ${surname}`);
});
