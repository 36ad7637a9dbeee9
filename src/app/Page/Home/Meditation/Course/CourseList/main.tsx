/*
 * Holds one course for the chapter list; the controller fills the tabs and the course, and the
 * view draws them.
 */
import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { c_onCreate } from './controller';
import { v_build } from './view';

/** One course: its header and the numbered chapter list. */
export class CourseListPage extends NVPage {
  tabs: DictDataModel[] = [];
  course: CourseDetailModel | null = null;

  constructor(readonly courseId: string) {
    super();
  }

  /**
   * Both parts are needed: the view dereferences `course` without a null check once this is false.
   */
  get isLoading(): boolean {
    return this.tabs.length === 0 || this.course === null;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onBuild(): ReactNode {
    return v_build(this);
  }
}
