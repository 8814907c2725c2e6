/*
 * Draws the voice announcement page, a single row with a switch. Its position is read through
 * soundOn() on every build, and the state argument is ignored.
 */
import type { ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { VoicebroadcastAction } from './action';
import { soundOn } from '../../tools/sound_setting';
import type { VoicebroadcastState } from './state';
import '../usercener.css';

/**
 * A tap just dispatches submitAction and drops the value the switch proposes. As checked is
 * controlled, the switch stays put until a new state causes a rebuild.
 */
export function buildView(_state: VoicebroadcastState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-uc-page" data-testid="page-voicebroadcast">
      <AppBar title="语音播报" onBack={() => viewService.context.pop()} />
      <div className="q-uc-body">
        <div className="q-uc-row" style={{ height: 50, padding: '0 15px' }}>
          <span className="q-uc-row-label" style={{ flex: 1, fontSize: 15 }}>
            到账语音提示
          </span>
          <Switch checked={soundOn()} onChange={() => dispatch(action(VoicebroadcastAction.submitAction))} aria-label="到账语音提示" />
        </div>
      </div>
    </div>
  );
}
