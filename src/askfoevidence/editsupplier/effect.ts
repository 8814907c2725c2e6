import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { CityPicker } from '../../tools/city_picker';
import { releaseKeyboard } from '../../tools/keyboard';
import { ToastUtils } from '../../tools/toast_utils';
import { base64Field } from '../common/evidence';
import { EditSuppplierAction, EditSuppplierActionCreator } from './action';
import type { EditSuppplierActions } from './action';
import type { EditSuppplierState } from './state';
import { Session } from '../../tools/session';
import { addsupplier } from '../../api/sale';
import type { ParamsOf } from '../../api/declare';

type Ctx = EffectContext<EditSuppplierState>;

export function buildEffect(): Effect<EditSuppplierState> {
  return combineEffects<EditSuppplierState, EditSuppplierActions>({
    [EditSuppplierAction.selectAddressAction]: (_a, ctx) => _onSelectAddressAction(ctx),
    [EditSuppplierAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
  });
}

function _onSelectAddressAction(ctx: Ctx): void {
  releaseKeyboard();
  // names of this opening only: a second choice never carries names of the first
  let province = '';
  let city = '';
  // Province and city are only remembered; the area choice alone dispatches. Leaving the picker
  // earlier therefore keeps the former region. Names "A", "B" and "C" become "ABC".
  CityPicker.showCityPicker(ctx.context, {
    selectProvince: (node) => {
      province = node.cityName;
    },
    selectCity: (node) => {
      city = node.cityName;
    },
    selectArea: (node) => {
      ctx.dispatch(EditSuppplierActionCreator.onSetAddressAction(province + city + node.cityName));
    },
  });
}

/** The first failing check's toast, or null: all emptiness checks first, then the two lengths (UTF-16 units). */
export function supplierCheck(company: string, phone: string, cityname: string | null, address: string): string | null {
  if (company.length === 0) return '请输入供应商单位';
  if (phone.length === 0) return '请输入供应商电话';
  // Only null fails here; an empty text passes as a chosen region.
  if (cityname === null) return '请选择所欲区域';
  if (address.length === 0) return '请输入详细地址';
  // Twenty units pass and 21 fail. A character outside the basic plane takes two units, so fewer
  // visible characters may reach the limit.
  if (company.length > 20) return '供应商单位名称过长，最多20个字';
  if (address.length > 30) return '地址过长，最多30个字';
  return null;
}

/** The request fields of "sale/addsupplier" (before signing); "id" only when editing. */
export function supplierParams(state: EditSuppplierState): ParamsOf<typeof addsupplier.declaration.members> {
  const params: ParamsOf<typeof addsupplier.declaration.members> = {
    stallId: Session.stallId(),
    userplat: Session.areaCode(),
    companyname: base64Field(state.companyController.text),
    saletel: state.phoneController.text,
    cityname: base64Field(state.cityname),
    addresssource: base64Field(state.addressController.text),
  };
  if (!state.isAdd) params.id = state.id;
  return params;
}

function _onSubmitAction(ctx: Ctx): void {
  releaseKeyboard();
  const state = ctx.state;
  if (state.submitGuard.busy) return;
  const toast = supplierCheck(state.companyController.text, state.phoneController.text, state.cityname, state.addressController.text);
  if (toast !== null) {
    ToastUtils.showShort(toast);
    return;
  }
  const params = supplierParams(state);
  state.submitGuard.run(() =>
    addsupplier(params, () => {
      ToastUtils.showShort('保存成功');
      // by identity: a late second reply closes nothing beneath
      ctx.context.pop(true);
    }),
  );
}
