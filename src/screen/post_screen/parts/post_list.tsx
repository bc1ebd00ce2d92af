/*
 * Renders a page's posts as a FlatList of cards: deletions, restorations and author updates go
 * back to the page's view model, the other card actions to a separate feed view model. The version
 * number is passed to both list and card because posts can change in place, which neither would
 * notice by reference.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';

import type { ScrollController } from '../../../framework/view_model/scroll_controller';
import type { Post } from '../../../model/social/feed';
import { FeedScreenViewModel } from '../../feed_screen/feed_screen_view_model';
import type { PostListViewModel } from '../post_screen_view_model';
import { PostCard } from './post_card';

/** A page's posts as cards; their actions run on a feed view model made for the page and never initialised. */
export function PostList({ viewModel, scrollController }: { viewModel: PostListViewModel; scrollController: ScrollController }) {
  // Created once per mounted list, so the cards get the same actions object on every render.
  const [actions] = useState(() => new FeedScreenViewModel());
  return (
    <FlatList<Post>
      testID="posts.list"
      style={{ marginTop: 10 }}
      data={viewModel.posts}
      extraData={viewModel.getVersion()}
      keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
      onScroll={scrollController.onScroll}
      scrollEventThrottle={32}
      initialNumToRender={3}
      windowSize={5}
      renderItem={({ item }) => (
        <PostCard
          post={item}
          viewModel={actions}
          onDeleteItem={viewModel.onDeleteItem}
          onUserUpdated={viewModel.updateAllPost}
          onRestoreItem={viewModel.onRestoreItem}
          version={viewModel.getVersion()}
        />
      )}
    />
  );
}
