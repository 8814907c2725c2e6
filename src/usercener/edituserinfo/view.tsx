/*
 * Draws the profile editor from its state and turns taps into actions, changing no state field
 * itself. The builders run from the whole page down to single rows and tiles, each receiving the
 * state or list it shows and the dispatch function. Photo controls describe their photo by a slot
 * (tag, index and, for stored ones, id or path), and the effects rely on that slot alone to pick
 * the folder, the state field or the certificate list. Text fields work through the controllers
 * held in the state, which the save action reads later.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import { ControlledInput } from '../../framework/controls';
import type { TextController } from '../../framework/text_controller';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { assetImage } from '../../tools/image_url';
import { onTapOutsideField } from '../../tools/keyboard';
import { ForwardArrow } from '../../commonview/arrows/arrows';
import { EditUserInfoAction, EditUserInfoActionCreator } from './action';
import { certificateAddress, documentSlots, thumbnail } from './photos';
import type { CertificateRecord, EditUserInfoState, PhotoTag } from './state';
import '../usercener.css';
import './edituserinfo.css';

/**
 * The row and the picture inside it react differently: the row starts an upload, which replaces
 * any present photo, while the picture opens the large view.
 */
function _buildHeadImg(state: EditUserInfoState, dispatch: Dispatch): ReactNode {
  return (
    <div
      className="q-eu-row q-eu-head q-uc-tap"
      role="button"
      tabIndex={0}
      data-testid="edit-head-row"
      onClick={() => dispatch(EditUserInfoActionCreator.onAddPhotoAction({ tag: 0, index: 0 }))}
    >
      <span className="q-eu-label">经营户头像</span>
      <span className="q-eu-fill" />
      {state.headPath !== '' && (
        <img
          className="q-eu-head-img"
          src={state.headPath}
          alt="经营户头像"
          width={45}
          height={45}
          draggable={false}
          onClick={(event) => {
            // Without this the click would bubble up to the row and start an upload as well.
            event.stopPropagation();
            dispatch(EditUserInfoActionCreator.onShowHeadImgAction(state.headPath));
          }}
        />
      )}
      <ForwardArrow />
    </div>
  );
}

/**
 * The label element wraps the input, so a tap on the text focuses the field. Disabled fields still
 * show their controller's text, and saving still sends it.
 */
function _buildTextUI(label: string, controller: TextController, disabled: boolean): ReactNode {
  return (
    <label className="q-eu-row">
      <span className="q-eu-label">{label}</span>
      <ControlledInput className="q-eu-input" controller={controller} disabled={disabled} autoComplete="off" />
    </label>
  );
}

/**
 * Shows only the name. The identifiers that are saved and that tick the chooser's entries are kept
 * beside it in businessId, and the reducer sets both together.
 */
function _buildSelectUI(state: EditUserInfoState, dispatch: Dispatch): ReactNode {
  return (
    <div
      className="q-eu-row q-uc-tap"
      role="button"
      tabIndex={0}
      data-testid="edit-business"
      onClick={() => dispatch(action(EditUserInfoAction.selectBusinessTypeAction))}
    >
      <span className="q-eu-label">经营种类</span>
      <span className="q-eu-select">{state.businessName}</span>
      <ForwardArrow />
    </div>
  );
}

function _buildTopUI(state: EditUserInfoState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-eu-block">
      {_buildHeadImg(state, dispatch)}
      {_buildTextUI('经营户', state.vc1, true)}
      {_buildTextUI('摊位号', state.vc2, true)}
      {_buildSelectUI(state, dispatch)}
      {_buildTextUI('统一社会信用代码', state.vc3, false)}
      {_buildTextUI('联系电话', state.vc4, false)}
    </div>
  );
}

/**
 * The index picks the entry of documentSlots, and through it the state field, so it must be 0 to
 * 3. For example, index 2 reads imgQs. An empty path means that no photo is stored: the tap then
 * goes straight to the upload instead of the menu, and the add picture stands in for the
 * thumbnail.
 */
function _getItemContainer1(state: EditUserInfoState, index: number, dispatch: Dispatch): ReactNode {
  const slot = documentSlots[index];
  const path = state[slot.field];
  return (
    <div key={index} className="q-eu-doc" data-testid="edit-document">
      <div className="q-eu-doc-title">{slot.title}</div>
      <button
        type="button"
        className="q-eu-doc-photo"
        aria-label={slot.title}
        onClick={() =>
          dispatch(
            path !== ''
              ? EditUserInfoActionCreator.onShowFileAction({ tag: 1, index, path })
              : EditUserInfoActionCreator.onAddPhotoAction({ tag: 1, index }),
          )
        }
      >
        {path !== '' ? (
          <img className="q-eu-cover" src={thumbnail(path)} alt="" draggable={false} />
        ) : (
          <img className="q-eu-add-doc" src={assetImage('add_photo.png')} alt="" draggable={false} />
        )}
      </button>
    </div>
  );
}

/**
 * Iterating over documentSlots keeps the index within its bounds and fixes the order on the page.
 */
function _buildPhotoUI(state: EditUserInfoState, dispatch: Dispatch): ReactNode {
  return <div className="q-eu-docs">{documentSlots.map((_slot, index) => _getItemContainer1(state, index, dispatch))}</div>;
}

/**
 * The slot carries "healthid" because the flows find the record by it again once the server
 * answers. The index may be outdated by then and serves only as the position at the time of the
 * tap.
 */
function _buildMorePhotoItemUI(record: CertificateRecord, index: number, tag: PhotoTag, dispatch: Dispatch): ReactNode {
  // A record whose address comes out as '' keeps a tile without a picture. Its tap still opens the
  // menu, so the certificate can be replaced or deleted.
  const address = certificateAddress(record);
  return (
    <button
      key={index}
      type="button"
      className="q-eu-cert"
      data-testid="edit-certificate"
      onClick={() => dispatch(EditUserInfoActionCreator.onShowFileAction({ tag, index, id: record.healthid, path: address }))}
    >
      {address !== '' && <img className="q-eu-cover" src={thumbnail(address)} alt="" draggable={false} />}
    </button>
  );
}

/**
 * The tag decides which list and "type" the upload uses, so it has to match the list passed in: 2
 * with list1, 3 with list2. The add tile sends no id, which marks the photo as a new certificate.
 * With two stored certificates the tiles have the indexes 0 and 1, and the add tile sends 2.
 */
function _buildMorePhotoUI(title: string, list: CertificateRecord[], tag: PhotoTag, dispatch: Dispatch): ReactNode {
  return (
    <section className="q-eu-certs" data-testid={tag === 2 ? 'edit-health' : 'edit-honour'}>
      <div className="q-eu-section-title">{title}</div>
      <div className="q-eu-cert-grid">
        {list.map((record, index) => _buildMorePhotoItemUI(record, index, tag, dispatch))}
        <button
          type="button"
          className="q-eu-cert q-eu-cert-add"
          aria-label={`添加${title}`}
          onClick={() => dispatch(EditUserInfoActionCreator.onAddPhotoAction({ tag, index: list.length }))}
        >
          <img className="q-eu-add-cert" src={assetImage('add_photo.png')} alt="" draggable={false} />
        </button>
      </div>
    </section>
  );
}

/**
 * Saving only dispatches the action and leaves the page open. Photos do not wait for it, since
 * their own flows register them.
 */
export function buildView(state: EditUserInfoState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-uc-page" data-testid="page-edituserinfo" onClick={onTapOutsideField}>
      <AppBar
        title="个人信息"
        onBack={() => viewService.context.pop()}
        action={{ text: '保存', onClick: () => dispatch(action(EditUserInfoAction.updateUserInfoAction)), className: 'q-uc-appbar-text' }}
      />
      <div className="q-uc-body">
        {_buildTopUI(state, dispatch)}
        <div className="q-eu-band" />
        {_buildPhotoUI(state, dispatch)}
        <div className="q-eu-band" />
        {_buildMorePhotoUI('健康证（可多张）', state.list1, 2, dispatch)}
        <div className="q-eu-band" />
        {_buildMorePhotoUI('荣誉证书（可多张）', state.list2, 3, dispatch)}
        <div className="q-eu-end" />
      </div>
    </div>
  );
}
