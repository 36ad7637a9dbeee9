import { hashOf } from './pictures.ts';

/** Nicknames for people the fixtures do not name one by one. */
const NICKNAMES = [
  '清风', '小满', '予安', '云朵', '知秋', '阿宁', '七月', '慢慢', '橘子', '白桃', '若水', '小晴', '安安', '苏苏', '听风', '拾光',
  '栗子', '小羽', '一叶', '微光', '念念', '星辰', '暖冬', '半糖', '小鱼', '长安', '桃桃', '木槿', '初见', '晚晴', '阿梨', '鹿鸣',
];

/** A stable nickname for the person with id `userId`. */
export const nicknameOf = (userId: string): string => NICKNAMES[hashOf(userId) % NICKNAMES.length]!;

/** The `n`-th nickname (from 0) of the list, for rows of people in order. */
export const nicknameAt = (n: number): string => NICKNAMES[((n % NICKNAMES.length) + NICKNAMES.length) % NICKNAMES.length]!;
