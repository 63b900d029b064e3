// Placeholder shape: the full map record and its reading come with the tables work.
export class MapData {
  level = 0;
}
