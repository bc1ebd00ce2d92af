import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ChatPages, recorded } from './support/chat_pages';
import { devserver } from './support/dashboard_pages';
import { useStage } from './support/stage';

const FIXTURES = path.join(__dirname, 'fixtures');

describe('one-to-one chat, two members in two windows', () => {
  const session = useStage();

  it("carries a text to the partner's open chat and list, and clears the unread dots when the partner leaves", async () => {
    const one = await ChatPages.open(session, 1);
    const two = await ChatPages.open(session, 2);
    assert.equal(await two.byId('dashboard.unread_dot').count(), 0);

    await one.openChat('Liam');
    await one.send('Are you free on Friday?');
    await one.waitForText('Are you free on Friday?');
    // Atop the partner's list, with the unread dot on the row and on the tab.
    await two.row('Ava').getByTestId('message.row.unread').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal((await two.names())[0], 'Ava A.');
    assert.equal(await two.row('Ava').getByTestId('message.row.last').innerText(), 'Are you free on Friday?');
    await two.byId('dashboard.unread_dot').waitFor({ state: 'visible' });

    await two.openChat('Ava');
    await two.waitForText('Are you free on Friday?');
    await one.send('The new place by the river?');
    await two.waitForText('The new place by the river?');
    await two.back();
    await two.row('Ava').getByTestId('message.row.unread').waitFor({ state: 'detached', timeout: 10_000 });
    await two.byId('dashboard.unread_dot').waitFor({ state: 'detached', timeout: 10_000 });
    await one.close();
    await two.close();
  });

  it('shows the blank between the name and the age, and grows the input to five lines with no square focus outline', async () => {
    const one = await ChatPages.open(session, 1);
    await one.openChat('Liam');
    // The space between the last letter of the name and the first digit of the age, as drawn.
    const glyphEdge = (id: string, side: 'last' | 'first') =>
      one.byId(id).evaluate((el, which) => {
        const node = el.firstChild as Text;
        const at = which === 'last' ? node.data.trimEnd().length - 1 : node.data.length - node.data.trimStart().length;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return which === 'last' ? range.getBoundingClientRect().right : range.getBoundingClientRect().left;
      }, side);
    const gap = (await glyphEdge('chat.partner.age', 'first')) - (await glyphEdge('chat.partner.name', 'last'));
    assert.ok(gap >= 3, `the name and the age ${gap}px apart`);

    const input = one.byId('chat.input');
    const height = async () => (await input.boundingBox())!.height;
    await input.click();
    assert.equal(await input.evaluate((el) => getComputedStyle(el).outlineStyle === 'none' || parseFloat(getComputedStyle(el).outlineWidth) === 0), true);
    const oneLine = await height();
    await input.fill('one\ntwo\nthree');
    const threeLines = await height();
    assert.ok(threeLines > oneLine * 1.8, `three lines ${threeLines}px against one ${oneLine}px`);
    await input.fill(Array.from({ length: 9 }, (_, i) => `line ${i}`).join('\n'));
    const many = await height();
    assert.ok(many > threeLines && many < oneLine * 5, `nine lines shown ${many}px high`);
    await input.fill('');
    assert.ok((await height()) <= oneLine + 1, 'back to one line once empty');
    await one.close();
  });

  it('shows ten messages sent at once from both windows in both, in one order', async () => {
    const one = await ChatPages.open(session, 1);
    const two = await ChatPages.open(session, 2);
    await one.openChat('Liam');
    await two.openChat('Ava');
    const burst = async (chat: ChatPages, who: string) => {
      for (let i = 1; i <= 5; i += 1) await chat.send(`${who} ${i}`);
    };
    await Promise.all([burst(one, 'one'), burst(two, 'two')]);
    for (const chat of [one, two]) {
      await chat.waitForText('one 5');
      await chat.waitForText('two 5');
    }
    const mine = (texts: string[]) => texts.filter((t) => /^(one|two) \d$/.test(t));
    const seenByOne = mine(await one.texts());
    const seenByTwo = mine(await two.texts());
    assert.equal(seenByOne.length, 10);
    assert.deepEqual(seenByOne, seenByTwo);
    for (const who of ['one', 'two']) {
      assert.deepEqual(seenByOne.filter((t) => t.startsWith(who)), [1, 2, 3, 4, 5].map((i) => `${who} ${i}`));
    }
    await one.close();
    await two.close();
  });

  it('sends a captioned photo and a video through the file chooser; the partner zooms the photo and plays the video', async () => {
    const one = await ChatPages.open(session, 1);
    const two = await ChatPages.open(session, 2);
    await one.openChat('Liam');
    await two.openChat('Ava');

    const choose = async (kind: 'photos' | 'videos', files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) => {
      await one.byId('chat.gallery').click();
      const chooser = one.page.waitForEvent('filechooser');
      await one.byId(`media.choice.${kind}`).click();
      await (await chooser).setFiles(files);
    };

    await choose('photos', path.join(FIXTURES, 'photo.jpg'));
    await one.byId('media.send_sheet').waitFor({ state: 'visible', timeout: 10_000 });
    await one.byId('media.send_sheet.caption').fill('The grid');
    await one.byId('media.send_sheet.send').click();
    await one.byId('media.send_sheet').waitFor({ state: 'detached', timeout: 10_000 });

    await choose('videos', path.join(FIXTURES, 'clip.mp4'));
    await one.byId('media.send_sheet.preview').waitFor({ state: 'visible', timeout: 10_000 });
    await one.byId('media.send_sheet.send').click();
    await one.byId('media.send_sheet').waitFor({ state: 'detached', timeout: 10_000 });

    const uploads = await recorded(session, '/api/storeFileGivePath');
    assert.equal(uploads.length, 3);
    for (const upload of uploads) {
      assert.equal(upload.files.length, 1);
      assert.equal(upload.files[0].field, 'file');
      assert.ok(upload.files[0].length > 0);
    }

    await two.byId('chat.poster.image').first().waitFor({ state: 'visible', timeout: 10_000 });
    await two.byId('chat.caption').getByText('The grid').waitFor({ state: 'visible' });
    await two.byId('chat.poster.video').first().waitFor({ state: 'visible' });

    await two.byId('chat.poster.image').first().click();
    await two.byId('image_view.page').waitFor({ state: 'visible', timeout: 10_000 });
    const zoom = two.byId('image_view.zoom');
    const box = (await zoom.boundingBox())!;
    await two.page.mouse.dblclick(box.x + 100, box.y + 200);
    await two.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="image_view.zoom"]') as HTMLElement | null;
      return el !== null && /matrix\(3, 0, 0, 3|scale\(3\)/.test(getComputedStyle(el).transform + el.style.transform);
    }, undefined, { timeout: 10_000 });
    await two.byId('image_view.back').click();

    await two.byId('chat.poster.video').first().click();
    await two.page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > 0;
    }, undefined, { timeout: 15_000 });
    await two.byId('video.back').click();

    // Over 15 MiB: the too-large notice.
    await choose('videos', { name: 'long.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(16 * 1024 * 1024, 1) });
    await one.byId('video_upload.dialog').waitFor({ state: 'visible', timeout: 10_000 });
    assert.match(await one.byId('video_upload.dialog').innerText(), /Too Large/i);
    await one.close();
    await two.close();
  });

  it('deletes two messages for the member only, then the conversation, which returns with only the next message', async () => {
    const one = await ChatPages.open(session, 1);
    const two = await ChatPages.open(session, 2);
    await one.openChat('Liam');
    await one.waitForText('Coffee this week?');
    await one.longPress(one.byId('chat.text').getByText('Coffee this week?'));
    await one.byId('chat.selection.count').waitFor({ state: 'visible' });
    await one.byId('chat.text').getByText('Sure, Thursday works for me.').click();
    assert.equal((await one.byId('chat.selection.count').innerText()).trim(), '2');
    await one.byId('chat.selection.delete').click();
    await one.byId('confirmation.positive').click();
    await one.byId('chat.text').getByText('Coffee this week?').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await one.byId('chat.text').getByText('Sure, Thursday works for me.').count(), 0);
    await two.openChat('Ava');
    await two.waitForText('Coffee this week?');
    await two.waitForText('Sure, Thursday works for me.');

    await one.back();
    await one.longPress(one.row('Liam'));
    await one.byId('confirmation.positive').click();
    await one.row('Liam').waitFor({ state: 'detached', timeout: 10_000 });

    await two.send('Still on for Thursday?');
    await one.row('Liam').waitFor({ state: 'visible', timeout: 10_000 });
    await one.openChat('Liam');
    await one.waitForText('Still on for Thursday?');
    assert.deepEqual(await one.texts(), ['Still on for Thursday?']);
    await one.close();
    await two.close();
  });

  it('blocks the partner in the store: the notice shows and the partner’s open chat loses its input, until unblocked', async () => {
    const one = await ChatPages.open(session, 1);
    const two = await ChatPages.open(session, 2);
    await one.openChat('Liam');
    await two.openChat('Ava');
    await two.byId('chat.input').waitFor({ state: 'visible', timeout: 10_000 });
    await one.byId('chat.menu').click();
    await one.byId('chat.menu.Block').click();
    await one.byId('chat.blocked_notice').getByText('You block this user').waitFor({ state: 'visible', timeout: 10_000 });
    // The partner's open chat follows its own entry: no input while blocked.
    await two.byId('chat.input').waitFor({ state: 'detached', timeout: 10_000 });

    await one.byId('chat.blocked_notice').click();
    await one.byId('confirmation.positive').click();
    await one.byId('chat.input').waitFor({ state: 'visible', timeout: 10_000 });
    // Unblocked: the partner writes again without reopening the chat.
    await two.byId('chat.input').waitFor({ state: 'visible', timeout: 10_000 });
    await two.send('Hello?');
    await one.waitForText('Hello?');
    await one.close();
    await two.close();
  });

  it('reports the partner from the chat menu after the form is complete', async () => {
    const one = await ChatPages.open(session, 1);
    await one.openChat('Liam');
    await one.byId('chat.menu').click();
    await one.byId('chat.menu.Report').click();
    await one.byId('report.sheet').waitFor({ state: 'visible', timeout: 10_000 });
    await one.byId('report.submit').click();
    await one.page.getByText('Please add some explanation').waitFor({ state: 'visible' });
    assert.equal(await one.byId('report.explanation').getAttribute('placeholder'), 'Enter Full Reason');

    await one.byId('report.explanation').fill('Sent me rude messages');
    await one.byId('report.submit').click();
    await one.page.getByText('Please check Term & Condition').waitFor({ state: 'visible' });
    await one.byId('report.terms').click();
    await one.byId('report.submit').click();
    await one.byId('report.sheet').waitFor({ state: 'detached', timeout: 10_000 });
    const reports = (await devserver(session, '/__devserver/reports')) as Record<string, string>[];
    assert.deepEqual(reports, [{ by: '1', user_id: '2', reason: 'Cyberbullying', description: 'Sent me rude messages' }]);
    await one.close();
  });

  it('opens the 2,000-message chat on its newest message and loads older ones at the top', async () => {
    const one = await ChatPages.open(session, 1);
    await one.openChat('Zoe');
    await one.byId('chat.text').getByText('(#2000)', { exact: false }).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await one.byId('chat.text').getByText('(#1960)', { exact: false }).count(), 0);
    const list = one.byId('chat.list');
    for (let i = 0; i < 20 && (await one.byId('chat.text').getByText('(#1960)', { exact: false }).count()) === 0; i += 1) {
      await list.evaluate((el) => {
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await one.page.waitForTimeout(300);
    }
    await one.byId('chat.text').getByText('(#1960)', { exact: false }).first().waitFor({ state: 'attached', timeout: 10_000 });
    await one.close();
  });
});
