/*
 * Checks how ProfileInfoView behaves when the controller has no details yet: one load is started,
 * the loading view stands until it ends, and then either the details or "No Data Found!" appear.
 * The load is replaced by a promise the test ends by hand, so the state in between can be looked
 * at.
 */
import { act, render, screen } from '@testing-library/react';
import { HomeController } from '../../../states/controllers/HomeController';
import { ProfileInformation } from '../../../states/models/home/profileInfoModelResponse';
import { detailsAnswer } from '../../../test/homeAnswers';
import { ProfileInfoView } from './ProfileInfoView';

describe('ProfileInfoView', () => {
  it.each([
    ['the details once they arrive', true, 'Shop of Rahim'],
    ['"No Data Found!" when they never do', false, 'No Data Found!'],
  ])('shows the shared loading view while the details load, then %s', async (_n, arrives, text) => {
    const hCon = new HomeController();
    let finish!: () => void;
    const load = vi.spyOn(hCon, 'getProfileInfo').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          // Follows the order the view relies on: the details are set before the promise resolves,
          // because the view looks at profileInfo in its then callback.
          finish = () => {
            if (arrives) hCon.profileInfo = ProfileInformation.fromJson(detailsAnswer().data);
            hCon.update(['basic_information']);
            resolve(arrives);
          };
        }),
    );
    render(<ProfileInfoView hCon={hCon}>{(info) => <p>Shop of {info.name}</p>}</ProfileInfoView>);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    // act lets the state changes set off by the promise be drawn before the next expectation.
    await act(async () => finish());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
