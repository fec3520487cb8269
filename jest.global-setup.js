// Calendar rules are local-time rules: pin the zone so date tests mean the same everywhere.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
