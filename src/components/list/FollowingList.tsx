import { FlatList } from 'react-native';

// Native builds: the stock list (its cells report moves through the platform's layout events).
export const FollowingList = FlatList;
