export class RemarkNameModel {
  noteUserId = '';
  noteRozAccid = '';
  nickname = '';
  remarks = '';
}
