import { useEffect, useReducer, type ReactNode } from 'react';
import { CoursePlayerService } from './CoursePlayerService';

/** Draws the course mini player above its child while a course is loaded and not hidden. */
export function CoursePlayerWrapper({ children }: { children?: ReactNode }): ReactNode {
  const player = CoursePlayerService.instance;
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => player.addListener(repaint), [player]);
  const shown = player.course !== null && !player.isHidden;
  return (
    <>
      {children}
      {shown ? (
        <div data-course-mini-player={player.isPlaying ? 'playing' : 'paused'} aria-label="课程播放器" style={{ position: 'fixed', left: 0, bottom: 0, width: 0, height: 0 }}>
          {player.course?.title}
        </div>
      ) : null}
    </>
  );
}
