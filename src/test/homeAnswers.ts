/** A dealer-details answer with only the required keys, the rest left to their defaults. */
export const detailsAnswer = (patch: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    id: 1,
    dealer_type: 1,
    name: 'Rahim',
    phone: '017',
    dealer_no: 'D1',
    manager_phone: '018',
    sub_district: 'Gulshan',
    delivery_address: {
      id: 1,
      division_id: 1,
      district_id: 1,
      sub_district_id: 1,
      phone: '017',
      division: 'Dhaka',
      district: 'Dhaka',
      sub_district: 'Gulshan',
      address: 'Road 1',
    },
    party_target: { id: 1, target: 10, credit_limit: 5 },
    ...patch,
  },
});

/** A target and achievement answer: 87.5 % achieved, a 42.4 % projection. */
export const targetAnswer = {
  success: true,
  message: 'ok',
  target: 150000,
  achievement: 131250,
  achievementPercentage: 87.5,
  projectionAmount: 63600,
  projectionPercentage: 42.4,
  tillTarget: 18750,
  totalGap: 86400,
};
