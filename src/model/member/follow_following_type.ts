/** Which list of a member the followers screen shows. */
export enum FollowFollowingType {
  follower = 'follower',
  following = 'following',
}
