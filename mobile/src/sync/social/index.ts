export { addCategory, editCategory, deleteCategory, reorderCategories } from './categories';
export { requestFriend, acceptFriend, declineFriend, removeFriend } from './friends';
export { changeFriendship, type FriendshipChange, type FriendshipResult } from './changeFriendship';
export { searchUsers, type SearchRecord } from './search';
