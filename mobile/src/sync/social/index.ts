export { addCategory, editCategory, deleteCategory, reorderCategories } from './categories';
export { requestFriend, acceptFriend, declineFriend, removeFriend } from './friends';
export { searchUsers, type SearchRecord } from './search';
