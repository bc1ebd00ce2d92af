/*
 * Checks where each stream lands in the grid and which places are tall, the text for an empty
 * list, and how many tiles redraw when one stream changes. The redraw check runs the real view
 * model over the test document store, so it covers the path from a document update through the
 * listener and the record reuse to the memoised tiles. The list of drawn pictures is shared by the
 * tests, so a count needs it emptied first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { LiveStreamUser } from '../../../model/chat_and_live_stream/live_stream';
import type { DocumentStoreStandIn } from '../../../platform/document_store/document_store_stand_in';
import { standIns } from '../../../platform/stand_ins';
import { LiveGridScreenViewModel } from '../live_grid_screen_view_model';
import { CustomGridView, isTallTile } from './custom_grid_view';

// Counts the pictures drawn: each tile draws one, so this counts tile renders.
const drawn: string[] = [];
jest.mock('../../../common/custom_image', () => ({
  CustomImage: ({ image }: { image?: string }) => {
    drawn.push(image ?? '');
    return null;
  },
}));

const stream = (id: number) => new LiveStreamUser({ userId: id, userImage: `https://cdn.test/img${id}`, fullName: `H${id}`, watchingCount: 0, collectedDiamond: 0, joinedUser: [] });

function Grid({ vm }: { vm: LiveGridScreenViewModel }) {
  const [, redraw] = useState(0);
  // The view model stays the same object while its list changes, so a counter forces the render;
  // what `subscribe` returns becomes the effect's cleanup.
  useEffect(() => vm.subscribe(() => redraw((n) => n + 1)), [vm]);
  return <CustomGridView liveUsers={vm.liveUsers} onTap={vm.onLiveStreamProfileTap} />;
}

describe('CustomGridView', () => {
  it('lays even positions left and odd right, tall at 0, 4… left and 3, 7… right', async () => {
    await render(<CustomGridView liveUsers={[1, 2, 3, 4, 5].map(stream)} onTap={() => {}} />);
    const ids = (side: string) => screen.getByTestId(`live.grid.${side}`).children.map((c) => (c as { props: { testID?: string } }).props.testID);
    expect(ids('left')).toEqual(['live.tile.1', 'live.tile.3', 'live.tile.5']);
    expect(ids('right')).toEqual(['live.tile.2', 'live.tile.4']);
    expect([0, 1, 2, 3, 4, 7].map(isTallTile)).toEqual([true, false, false, true, true, true]);
  });

  it('says so when nobody is live', async () => {
    await render(<CustomGridView liveUsers={[]} onTap={() => {}} />);
    expect(screen.getByTestId('live.grid.empty')).toHaveTextContent('No users are live');
  });

  it('redraws only the tile of the stream a snapshot changed, among 200', async () => {
    drawn.length = 0;
    const docs = standIns().documentStore as DocumentStoreStandIn;
    for (let id = 1; id <= 200; id += 1) docs.seed(`liveHostList/${id}`, stream(id).toJson());
    const vm = new LiveGridScreenViewModel();
    // Called alone, because `init` would also load the profile and an ad and settle an earlier
    // stream.
    vm.getLiveUsers();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    await render(<Grid vm={vm} />);
    expect(drawn).toHaveLength(200);
    drawn.length = 0;
    await act(async () => {
      await docs.updateDocument('liveHostList/57', { watchingCount: docs.increment(1) });
      await new Promise((r) => setTimeout(r, 0));
    });
    // Stream 57's JSON differs, so it gets a new record; the other 199 keep their old objects and
    // their tiles skip the render.
    expect(drawn).toEqual(['https://cdn.test/img57']);
    vm.dispose();
  });
});
